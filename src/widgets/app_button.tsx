import { StyleSheet } from 'react-native';

import { BrandButton, type BrandButtonProps } from './brand_button';

export type AppButtonProps = BrandButtonProps;

/** The centred, fully rounded brand button of the forms, 240 × 46. */
export function AppButton(props: AppButtonProps) {
  return <BrandButton {...props} shape={styles.shape} />;
}

const styles = StyleSheet.create({
  shape: { alignSelf: 'center', width: 240, height: 46, borderRadius: 23 },
});
