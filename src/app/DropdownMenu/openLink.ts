import type { LabelTable } from '@/locale/labels/EN';
import { showAlert } from '@/platform/alert';
import { contactPageUrl } from '@/platform/config';
import { canOpenURL, openURL } from '@/platform/links';

/** The contact page's address asking for the interface language, whatever the browser's is. */
function inLanguage(address: string, language: string): string {
  try {
    const url = new URL(address);
    url.searchParams.set('lang', language);
    return url.toString();
  } catch {
    return address;
  }
}

/** Opens the maker's contact page in `language`, or tells the user in an alert why it could not be opened. */
export async function openLink(translate: LabelTable, language: string): Promise<void> {
  const url = inLanguage(contactPageUrl(), language);
  try {
    if (await canOpenURL(url)) {
      await openURL(url);
    } else {
      showAlert(translate.TITLE_ERROR, `${translate.ERROR_LINK_NOT_OPENED} ${url}`);
    }
  } catch (error) {
    console.error('Failed to open link', error);
    showAlert(translate.TITLE_ERROR, translate.ERROR_LINK_FAILED);
  }
}
