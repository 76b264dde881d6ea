import { Platform } from 'react-native';

/**
 * How a form's KeyboardAvoidingView makes room for the keyboard. Android draws edge to edge, so
 * the window no longer shrinks for the keyboard; the view itself must, or the keyboard covers
 * the lower fields and buttons.
 */
export const KEYBOARD_AVOIDANCE = Platform.OS === 'ios' ? 'padding' : 'height';
