import { Linking } from 'react-native';

/** Whether the phone has something that opens `url`; the browser always answers yes. */
export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
