/*
 * Gives BrandButton a fixed shape and passes the other props straight through.
 */
import { StyleSheet } from 'react-native';

import { BrandButton, type BrandButtonProps } from './brand_button';

export type MyButtonProps = BrandButtonProps;

/** The full-width brand button, 48 high. */
export function MyButton(props: MyButtonProps) {
  // Placed after the spread, so a caller's shape cannot replace it.
  return <BrandButton {...props} shape={styles.shape} />;
}

const styles = StyleSheet.create({
  shape: { width: '100%', height: 48, borderRadius: 2 },
});
