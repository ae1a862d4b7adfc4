import React from 'react';

import { Button } from '../shared/Button';
import { ButtonRow } from '../shared/ButtonRow';

/** The footer of the gradebook's editors: "Отмена" throws the changes away, "Сохранить" keeps them. */
export function EditorButtons({
  onCancel,
  onSave,
  testIDPrefix,
}: {
  onCancel(): void;
  onSave(): void;
  testIDPrefix: string;
}) {
  return (
    <ButtonRow>
      <Button
        title="Отмена"
        preset="outline"
        onPress={onCancel}
        testID={`${testIDPrefix}-cancel`}
      />
      <Button title="Сохранить" onPress={onSave} testID={`${testIDPrefix}-save`} />
    </ButtonRow>
  );
}
