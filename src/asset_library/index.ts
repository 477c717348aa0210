// Placeholder until the pages land: minimal roots so the bundle registers every page.
import React from 'react';
import {AppRegistry, Text} from 'react-native';

const placeholder = (name: string) => () => () => React.createElement(Text, null, name);
export function registerSharedAssetLibraryPage(): void {
  AppRegistry.registerComponent('Orvessa_AssetLibrary', placeholder('Orvessa_AssetLibrary'));
}
export function registerSharedVantoDocDetailPage(): void {
  AppRegistry.registerComponent('Orvessa_VantoDocDetail', placeholder('Orvessa_VantoDocDetail'));
}
export function registerSharedAssetDetailPage(): void {
  AppRegistry.registerComponent('Orvessa_AssetDetail', placeholder('Orvessa_AssetDetail'));
}
