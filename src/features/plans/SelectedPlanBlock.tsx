import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../../shell/look/makeStyles';
import { planNote, priceFor, type PlanRecord } from './planRecord';
import { font, space } from '../../shell/theme';

function LabelRow({ label, note }: { label: string; note: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.note}>{note}</Text>
    </View>
  );
}

/** The chosen plan and its price in the member's currency. */
export const SelectedPlanBlock = memo(function SelectedPlanBlock({
  plan,
  nigeria,
}: {
  plan: PlanRecord;
  nigeria: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.block} testID="selected-plan">
      <LabelRow label="SELECTED PLAN/ACCESS TIME" note={planNote(plan)} />
      <LabelRow label="PLAN PRICE" note={priceFor(plan, nigeria)} />
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  block: { backgroundColor: c.surface },
  row: {
    paddingHorizontal: space.rowSide,
    paddingVertical: space.rowEnds,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  label: { color: c.text, fontWeight: 'bold' },
  note: { ...font.note, color: c.noteText, marginTop: space.xxs },
}));
