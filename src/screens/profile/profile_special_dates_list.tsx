// The body of the profile: a scrolling list whose first item is the profile's header. The couple's
// special dates (their heading, sections and add button) join it below the header when the journal
// screens arrive; until then the list holds the header alone.
import React from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

export function ProfileSpecialDatesList({ header }: { header: ReactNode }) {
  return <ScrollView contentContainerStyle={styles.content}>{header}</ScrollView>;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
