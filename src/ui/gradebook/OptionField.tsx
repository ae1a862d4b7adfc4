import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceRow } from '../shared/ChoiceRow';
import { FieldLabel } from '../shared/FieldLabel';

/** A labelled row of the editors' listed values; a stored value outside the list checks none. */
export function OptionField({
  label,
  options,
  value,
  onChange,
  testIDPrefix,
}: {
  label: string;
  options: readonly string[];
  value: string;
  onChange(value: string): void;
  testIDPrefix: string;
}) {
  const choices = options.map((option) => ({
    value: option,
    label: option,
    testID: `${testIDPrefix}-${option}`,
  }));
  return (
    <View style={styles.section}>
      <FieldLabel>{label}</FieldLabel>
      <ChoiceRow
        label={label}
        choices={choices}
        value={value}
        onChange={onChange}
        preset="chips"
        testID={`${testIDPrefix}-group`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
});
