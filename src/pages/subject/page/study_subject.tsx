import { StyleSheet, View } from 'react-native';

import { GradientBar } from '../widgets/gradient_bar';
import { Live } from './live';

/** The "上课" tab: the user's classrooms. The home shell keeps it while another tab shows. */
export function StudySubject() {
  return (
    <View style={styles.page}>
      <GradientBar title="我的教室" />
      <Live />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
