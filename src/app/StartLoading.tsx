import { LoadingModal } from '@/component/LoadingModal';
import { useLocale } from '@/locale/LocaleProvider';

/** The busy overlay while the translation client starts, in the interface language. */
export function StartLoading() {
  const { translate } = useLocale();
  return <LoadingModal visible loadingText={translate.TITLE_LOADING} />;
}
