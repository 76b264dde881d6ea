import { Alert } from 'react-native';

import type { ShowAlert } from './types';

/** The system's own alert dialog. */
export const showAlert: ShowAlert = (title, message) => Alert.alert(title, message);
