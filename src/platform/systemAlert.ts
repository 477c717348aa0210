import {Alert} from 'react-native';

/** The system's own alert with one confirming button (the preview shows the browser's dialog). */
export function showSystemAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
