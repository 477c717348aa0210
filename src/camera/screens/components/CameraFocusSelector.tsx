/*
 * Draws a row of zoom texts and hands the pressed one back. It keeps no selection of its own: a
 * press changes the highlight only once the parent passes a new `selected`.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {HapticTouchable} from '../../../ui_kit/HapticTouchable';

export interface CameraFocusSelectorProps {
  /**
   * Each text doubles as React key and test id, so the texts must be distinct.
   */
  options: readonly string[];
  /**
   * Matched as text, so it must be formatted like the options. A zoom of 1.45 is formatted as
   * "1.5", which matches none of "1", "2" and "3", and no pill is highlighted.
   */
  selected: string;
  onSelect: (pill: string) => void;
}

const YELLOW = '#FFD300';

/** The zoom pills; the selected one reads "<factor>x" in yellow. */
export const CameraFocusSelector = observer(function CameraFocusSelector({
  options,
  selected,
  onSelect,
}: CameraFocusSelectorProps) {
  return (
    <View style={styles.capsule}>
      {options.map(option => {
        // The "x" is for display only: selected "2" reads "2x", but a press still sends "2".
        const isSelected = option === selected;
        return (
          <HapticTouchable
            key={option}
            testID={`zoom-${option}`}
            accessibilityRole="button"
            accessibilityState={{selected: isSelected}}
            style={styles.button}
            onPress={() => onSelect(option)}>
            <View style={isSelected ? styles.selectedDisc : styles.disc}>
              <Text style={isSelected ? styles.selectedText : styles.text}>
                {isSelected ? `${option}x` : option}
              </Text>
            </View>
          </HapticTouchable>
        );
      })}
    </View>
  );
});

/**
 * The button stays 36 wide in both states and only the disc inside grows from 28 to 36, so
 * selecting a pill does not shift its neighbours.
 */
const styles = StyleSheet.create({
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(30,30,30,0.8)',
    borderRadius: 18,
    paddingHorizontal: 2,
  },
  button: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {color: '#FFFFFF', fontSize: 12, fontWeight: '600'},
  selectedText: {color: YELLOW, fontSize: 13, fontWeight: 'bold'},
});
