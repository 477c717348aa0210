// Placeholder until the page lands: a minimal root so the bundle registers every page.
import React from 'react';
import {AppRegistry, Text} from 'react-native';

export function registerSharedChatRoleplayPage(
  pageName: string = 'Orvessa_RolePlayChat',
): void {
  AppRegistry.registerComponent(
    pageName,
    () => () => React.createElement(Text, null, pageName),
  );
}
