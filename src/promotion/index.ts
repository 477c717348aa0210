// Placeholder until the page lands: a minimal root so the bundle registers every page.
import React from 'react';
import {AppRegistry, Text} from 'react-native';

export function registerSharedAdPage(pageName: string = 'ChatBottomAd'): void {
  AppRegistry.registerComponent(pageName, () => () => React.createElement(Text, null, pageName));
}
