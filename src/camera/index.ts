// Placeholder until the page lands: a minimal root so the bundle registers every page.
import React from 'react';
import {Text} from 'react-native';

export function SharedCameraPage(): React.ReactElement {
  return React.createElement(Text, null, 'Orvessa_Camera');
}
