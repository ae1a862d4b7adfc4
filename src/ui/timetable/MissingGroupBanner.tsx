import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../shared/Button';
import { ButtonRow } from '../shared/ButtonRow';
import { GroupListSheet } from '../shared/GroupListSheet';
import { NoticeBanner } from '../shared/NoticeBanner';
import { useScheduleActions, useScheduleState } from '../shell/ScheduleProvider';

const NO_GROUPS: string[] = [];

/** Tells, under the timetable's header, that the student's group is gone from the new timetable. */
export function MissingGroupBanner() {
  const missingGroup = useScheduleState('missingGroup');
  const selectedGroup = useScheduleState('selectedGroup');
  const groups = useScheduleState('groups');
  const { updateSelectedGroup, dismissMissingGroup } = useScheduleActions();
  const [choosing, setChoosing] = useState(false);
  // The list of every group is only worked out once it has been asked for: each new catalogue
  // would otherwise rebuild it, unseen, for the many starts that never open it.
  const [asked, setAsked] = useState(false);
  // Once another group is in use (chosen in another tab too), the news is stale.
  const shown = missingGroup !== null && missingGroup.chosen === selectedGroup;

  const choose = (group: string) => {
    // The store keeps the new selection in memory even when writing it fails.
    updateSelectedGroup(group).catch(() => undefined);
  };

  return (
    <>
      {shown ? (
        <View style={styles.place}>
          <NoticeBanner
            text={`Группы ${missingGroup.group} нет в новом расписании — выбрана ${missingGroup.chosen}`}
            tone="info"
            testID="missing-group-banner"
          >
            <ButtonRow>
              <Button
                title="Выбрать группу"
                size="compact"
                onPress={() => {
                  setAsked(true);
                  setChoosing(true);
                }}
                testID="missing-group-choose"
              />
              <Button
                title="Скрыть"
                size="compact"
                preset="outline"
                onPress={dismissMissingGroup}
                testID="missing-group-hide"
              />
            </ButtonRow>
          </NoticeBanner>
        </View>
      ) : null}
      <GroupListSheet
        visible={choosing}
        onClose={() => setChoosing(false)}
        groups={asked ? groups : NO_GROUPS}
        selectedGroup={selectedGroup}
        onSelectGroup={choose}
      />
    </>
  );
}

const styles = StyleSheet.create({
  place: { marginHorizontal: 16, marginTop: 12 },
});
