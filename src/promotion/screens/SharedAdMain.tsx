/*
 * Lays a dimmed full-screen backdrop with the promotion sheet at the bottom, and routes its events
 * to a view model. The channel from context is needed to create that view model; without either a
 * channel or a prepared one, the backdrop and indicator still draw but the sheet is left out.
 * Close presses, back key and the shown log all pass the current adInfo along.
 */
import {observer} from 'mobx-react-lite';
import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {useViewModel} from '../../frame';
import {useBackKeyObserver, useChannel, useSafeAreaInsets} from '../../ui_kit';
import type {AdInfo} from '../domain/adInfo';
import {SharedAdMainViewModel} from '../viewmodel/SharedAdMainViewModel';
import {SharedAdContent} from './components/SharedAdContent';
import {SharedAdIconIndicator} from './components/SharedAdIconIndicator';

export interface SharedAdMainProps {
  adInfo: AdInfo;
  /** A prepared view model (tests); otherwise one is made per mount. */
  viewModel?: SharedAdMainViewModel;
}

export const SharedAdMain = observer(function SharedAdMain({
  adInfo,
  viewModel: given,
}: SharedAdMainProps) {
  const channel = useChannel();
  const insets = useSafeAreaInsets();
  const viewModel = useViewModel(
    () => (channel ? new SharedAdMainViewModel(channel) : null),
    given,
  );

  // Runs again whenever adInfo is a different object, even with equal content, so the caller
  // should keep its identity stable between renders.
  useEffect(() => {
    viewModel?.logShown(adInfo);
  }, [viewModel, adInfo]);

  // Not reported as handled: the host's own back handling still runs.
  useBackKeyObserver(viewModel !== null, () =>
    viewModel?.pressClose(adInfo, 'back'),
  );

  // Backdrop and indicator ignore touches; the indicator is stacked above the sheet and would
  // otherwise swallow presses.
  return (
    <View style={styles.screen}>
      <View style={styles.backdrop} pointerEvents="none" />
      {viewModel ? (
        <SharedAdContent
          adInfo={adInfo}
          closePage={() => viewModel.pressClose(adInfo)}
          onButtonPress={viewModel.pressButton}
        />
      ) : null}
      <View
        pointerEvents="none"
        style={[styles.indicator, {top: insets.top + 40}]}>
        <SharedAdIconIndicator width={6} height={363} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'transparent',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000080',
  },
  indicator: {
    position: 'absolute',
    left: 67,
    zIndex: 10,
  },
});
