/*
 * Gives the Turkish privacy policy and terms as static text that is the same for each reader,
 * since its placeholders stand for a date and an address and not for anything about a user. The
 * policy covers what is kept, who can see it, for how long and how to delete it; the terms set the
 * rules of use and refer back to it. Letters such as ı, ğ and ş are typed as themselves and not as
 * entities, so the page needs a charset that covers them, such as UTF-8. A backtick inside a body
 * would end the string unless it is escaped.
 */
import type { LegalTexts } from './legalTexts';

/**
 * Turkish joins case endings to a name with an apostrophe, so two of them sit directly behind a
 * closing tag: 'i after HESABI SİL and 'nda after the link text Gizlilik Politikası. The endings
 * follow the sounds of the word before them, so a renamed menu entry or title may need a different
 * one, and a space put there would split the word. HESABI SİL is typed in capitals with a dotted
 * İ, because toUpperCase without a Turkish locale turns sil into SIL. The tag tr matters for the
 * same reason: browsers use it when CSS uppercases an i.
 */
export const TR: LegalTexts = {
  lang: 'tr',
  privacyTitle: 'Gizlilik Politikası',
  termsTitle: 'Kullanım Koşulları',
  updated: 'Wedding Budget &middot; son değişiklik: {date}',
  privacy: `
<p>Wedding Budget, bir çiftin düğün bütçesini tutmasına yardım eder. Bu sayfa, uygulamanın ve bu
sayfayı sunan sunucunun sizinle ilgili neleri sakladığını, bunları kimin görebileceğini, ne kadar
süre saklandığını ve nasıl sileceğinizi anlatır. Sunucuyu, üzerinde saklanan verilerden sorumlu olan
işletmecisi çalıştırır.</p>

<h2>Neler saklanır</h2>
<ul>
  <li><strong>Hesabınız:</strong> e-posta adresiniz ve şifrenizin bir özeti (rastgele tuzlu scrypt).
  Şifrenin kendisi hiçbir zaman saklanmaz ve kayda geçmez.</li>
  <li><strong>Bütçeniz:</strong> girdiğiniz kategoriler, harcamalar ve ödemeler (adlar, maliyetler,
  ödenen tutarlar, vade günleri, tedarikçiler ve bağlantıları, notlar) ile ayarlarınız (dil, para
  birimi, tahmini bütçe, e-posta ile hatırlatma isteyip istemediğiniz).</li>
  <li><strong>Dosyalar:</strong> bir harcamaya eklediğiniz fotoğraflar ve PDF dosyaları (fişler, teklifler,
  sözleşmeler); bütçeyle birlikte saklanır, eklendikleri kayıtla ya da hesabınızla birlikte silinir.
  Cihazınız açtıklarınızın bir kopyasını çevrimdışı açılsınlar diye saklar; çıkış yapınca silinir.</li>
  <li><strong>Oturumlar:</strong> oturum açık kalsın diye oturum açılan her cihaz için bir tane. Bir
  oturum, çıkış yaptığınızda ya da 90 gün kullanılmadığında sona erer.</li>
  <li><strong>Şifre sıfırlama:</strong> istediğinizde adresinize bir saat geçerli, tek kullanımlık bir
  bağlantı gönderilir.</li>
  <li><strong>Sunucu kaydı:</strong> hizmetin işleyişi için sunucu istekleri kaydeder (saat, bağlanan
  cihazın adresi, yol). Bağlantılardaki kodlar ve gizli anahtarlar kayda geçmez.</li>
  <li><strong>Telefonunuzda veya tarayıcınızda:</strong> uygulama çevrimdışı da çalışsın diye
  bütçenizin ve henüz gönderilmemiş değişikliklerin bir kopyası. Çıkış yapınca silinir.</li>
</ul>

<h2>Partneriniz</h2>
<p>Bütçenizi kendi hesabını kullanan partnerinizle paylaşabilirsiniz. O andan itibaren partneriniz
de sizin gibi bütçenin tamamını okuyabilir ve değiştirebilir; ikiniz de birbirinizin e-posta
adresini görürsünüz. İkinizden biri paylaşımı istediği an sona erdirebilir: partnerin erişimi hemen
biter.</p>
<p>Partnerinizi e-posta ile davet ederseniz, yazdığınız adres davetle birlikte saklanır ve o adrese
davet kodunu içeren bir e-posta gönderilir. Bir davet yalnızca bir kez ve 7 gün boyunca geçerlidir;
öncesinde geri çekebilirsiniz. Yalnızca davetinizi bekleyen birinin adresini yazın.</p>

<h2>E-postalar</h2>
<p>Davetler ve şifre sıfırlamaların yanı sıra sunucu, bir bütçedeki her kişiye, bütçe sahibine ve
partnere, ödenmemiş bir ödemenin vadesi önümüzdeki 7 gün içinde geldiğinde ve vadesi geçtiğinde bir
kez daha e-posta gönderir. Herkes bu hatırlatma e-postalarını kendisi için, uygulamanın «Yaklaşan
ödemeler» ekranındaki «E-posta ile hatırlatmalar» ile ya da her hatırlatmanın altındaki bağlantıyla
kapatır. E-postalar işletmecinin seçtiği e-posta sunucusundan çıkar.</p>

<h2>Takvim akışı</h2>
<p>«Yaklaşan ödemeler» ekranında bir takvim adresi oluşturabilirsiniz; böylece bir takvim uygulaması
ödenmemiş ödemelerinizi (harcama, tedarikçi, tutar, vade günü ve not) gösterir. Bu adrese sahip
olan herkes takvimi oturum açmadan okuyabilir: adresi yalnızca güvendiğiniz takvimlerle paylaşın.
«Bu bağlantıyı iptal et» onu hemen sona erdirir; yenisini oluşturmak da eskisini sona erdirir.
Sunucu, adresin gizli anahtarının yalnızca bir özetini saklar.</p>

<h2>Bildirimler</h2>
<p>Android'de «Vade günü bildirimi»ni açarsanız, bir ödemenin vadesinin geldiği sabah bildirimi
telefonun kendisi gösterir; Android önce uygulamanın bildirim gönderip gönderemeyeceğini sorar.
Bildirimler telefonda planlanır; hiçbir şey bir anlık bildirim (push) hizmeti üzerinden gönderilmez.</p>

<h2>İzleme yok</h2>
<p>Reklam, analiz ya da izleme yoktur ve hiçbir şey satılmaz. Verilerinizi, yukarıda anlatıldığı
gibi partneriniz ve e-postaları ileten e-posta sunucusu dışında kimse almaz.</p>

<h2>Nerede ve ne kadar süre</h2>
<p>Her şey, bu sayfayı sunan, kendi sunucusunda barındırılan sistemin veritabanında saklanır. Sunucu
her istekte, istenen bütçenin oturum açan kişiye ait olduğunu ya da onunla paylaşıldığını denetler.
Hesabınız ve bütçeniz siz silene kadar saklanır; sıfırlama bağlantıları bir saat, davetler 7 gün, bir
takvim adresi siz iptal edene kadar geçerlidir. İşletmecinin yedeklerindeki ve kayıtlarındaki
kopyalar, bunlar yenilendikçe ortadan kalkar.</p>

<h2>Nasıl silinir</h2>
<p>Uygulamada ana ekrandaki menüyü açın, <strong>HESABI SİL</strong>'i seçin ve onaylayın. Hesabınız,
oturumlarınız, davetleriniz, takvim adresiniz ve bütçeniz veritabanından hemen silinir, uygulama da cihazdaki kopyasını siler.
Paylaşılan bir bütçede:</p>
<ul>
  <li>davet edilen partnerseniz, yalnızca kendi kayıtlarınız ve paylaşım silinir; bütçe sahibinde
  kalır;</li>
  <li>bütçe sahibiyseniz, paylaşılan bütçe kaybolmak yerine partnerinize geçer. Onun da silinmesini
  istiyorsanız önce partnerinizi çıkarın (ya da ondan da hesabını silmesini isteyin).</li>
</ul>

<h2>Sorular</h2>
<p>Bu sunucunun işletmecisine sorun (<a href="/contact/">iletişim sayfasına</a> bakın).</p>`,
  terms: `
<p>Bir hesap oluşturarak bu koşulları kabul etmiş olursunuz.</p>

<h2>Hizmet</h2>
<p>Wedding Budget, bir düğünün maliyetlerini planlamak için bir araçtır. Rakamlar sizin girdiğiniz
rakamlardır; uygulama onları toplar ama mali tavsiye vermez. Hizmet olduğu gibi sunulur; her zaman
erişilebilir ya da hatasız olacağı sözü verilmez. Kaybetmeyi göze alamayacağınız her şeyin kendi
kopyasını saklayın (özet ekranı dışa aktarır).</p>

<h2>Hesabınız</h2>
<ul>
  <li>Size ait bir e-posta adresi kullanın ve şifrenizi gizli tutun.</li>
  <li>Hesabınıza girilenlerden siz sorumlusunuz.</li>
  <li>Başka kullanıcıların verilerini okumaya ya da değiştirmeye, hizmeti aksatmaya çalışmayın.</li>
</ul>

<h2>Paylaşım</h2>
<ul>
  <li>Yalnızca bunu bekleyen kişileri, kullanma hakkınız olan adreslerden davet edin.</li>
  <li>Erişim verdiğiniz partner, paylaşılan bütçedeki her şeyi değiştirebilir ve silebilir.</li>
  <li>Takvim adresini gizli tutun: ona sahip olan herkes ödemelerinizi okuyabilir.</li>
</ul>

<h2>Verileriniz</h2>
<p>Bütçeniz sizindir. Neyin nasıl saklandığı <a href="{privacy}">Gizlilik Politikası</a>'nda
anlatılır. Hesabınızı ve tüm verilerini istediğiniz zaman uygulamanın ana ekranındaki menüden
silebilirsiniz (<strong>HESABI SİL</strong>).</p>

<h2>Değişiklikler</h2>
<p>Bu sunucunun işletmecisi bu koşulları değiştirebilir ya da hizmeti sona erdirebilir. Değiştirilen
sürüm tarihiyle birlikte bu sayfada yayımlanır.</p>`,
};
