import { showAlert } from '@/platform/alert';
import { contactPageUrl } from '@/platform/config';
import { canOpenURL, openURL } from '@/platform/links';

/** Opens the maker's contact page, or tells the user in an alert why it could not be opened. */
export async function openLink(): Promise<void> {
  const url = contactPageUrl();
  try {
    if (await canOpenURL(url)) {
      await openURL(url);
    } else {
      showAlert('Error', `Unable to open link: ${url}`);
    }
  } catch (error) {
    console.error('Failed to open link', error);
    showAlert('Error', 'An unexpected error occurred while opening the link.');
  }
}
