import RCTNetworking from 'react-native/Libraries/Network/RCTNetworking';
import {
  textStreamsOver,
  type NetworkingModule,
  type TextStreamOpener,
} from './textStreamsOver';

/** The device's text streams. */
export const openTextStream: TextStreamOpener | null = textStreamsOver(
  RCTNetworking as NetworkingModule,
);
