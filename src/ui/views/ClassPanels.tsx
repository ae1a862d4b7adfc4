import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatClockTime, formatWeekdayTime, type ScheduleView } from '../../core';
import { colors } from '../theme/palette';

// The amber of the next class is light: its texts are dark.
const onWarning = { color: colors.onWarning };

/** The class under way and the next one, above the day sections. */
export function ClassPanels({ view }: { view: Pick<ScheduleView, 'current' | 'next'> }) {
  return (
    <>
      {view.current ? (
        <View style={[styles.panel, { backgroundColor: colors.success }]} testID="current-panel">
          <View style={styles.panelTop}>
            <Text style={styles.panelTitle}>Текущая пара</Text>
            <Text style={styles.panelAside}>до {formatClockTime(view.current.endsAt)}</Text>
          </View>
          <Text style={styles.panelTime}>{view.current.time}</Text>
          <Text style={styles.panelName}>{view.current.classes[0]?.name || 'Пара'}</Text>
        </View>
      ) : null}
      {view.next ? (
        <View style={[styles.panel, { backgroundColor: colors.warning }]} testID="next-panel">
          <View style={styles.panelTop}>
            <Text style={[styles.panelTitle, onWarning]}>Следующая пара</Text>
            <Text style={[styles.panelAside, onWarning]}>
              {formatWeekdayTime(view.next.startsAt)}
            </Text>
          </View>
          <Text style={[styles.panelTime, onWarning]}>{view.next.time}</Text>
          <Text style={[styles.panelName, onWarning]}>{view.next.classes[0]?.name || 'Пара'}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 14, padding: 14, marginBottom: 12 },
  panelTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panelTitle: { color: colors.onFill, fontSize: 14, fontWeight: '700' },
  panelAside: { color: colors.onFill, fontSize: 13, fontWeight: '600' },
  panelTime: { color: colors.onFill, fontSize: 28, fontWeight: '800', marginTop: 4 },
  panelName: { color: colors.onFill, fontSize: 15, marginTop: 2 },
});
