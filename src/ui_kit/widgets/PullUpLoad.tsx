/*
 * Shows a list footer that switches between a spinner and the end text on a single flag; when the
 * flag is left out, it spins.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';
import {CommonStrings} from '../../frame';

export interface PullUpLoadProps {
  isEnd?: boolean;
}

/** List footer: the end-of-list text, or a spinner while more may come. */
export function PullUpLoad({isEnd = false}: PullUpLoadProps) {
  return (
    <View style={styles.footer}>
      {isEnd ? (
        <Text style={styles.text}>{CommonStrings.noMoreData}</Text>
      ) : (
        <ActivityIndicator testID="pull-up-spinner" />
      )}
    </View>
  );
}

/**
 * The fixed height keeps the list from jumping when the text replaces the spinner.
 */
const styles = StyleSheet.create({
  footer: {height: 70, alignItems: 'center', justifyContent: 'center'},
  text: {fontSize: 15, color: '#B0B6BF', marginHorizontal: 10},
});
