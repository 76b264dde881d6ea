import type { LabelTable } from '@/locale/labels/EN';
import { showAlert } from '@/platform/alert';
import { contactPageUrl } from '@/platform/config';
import { canOpenURL, openURL } from '@/platform/links';

/** Opens the maker's contact page, or tells the user in an alert why it could not be opened. */
export async function openLink(translate: LabelTable): Promise<void> {
  const url = contactPageUrl();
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
