import { useState } from 'react';
import { Pressable } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppText } from '../../../widgets/app_text';
import { BaseDialog } from '../../../widgets/base_dialog';
import { LoadAssetImage } from '../../../widgets/load_image';
import { styles } from './dialog_rows';

export const FREIGHT_MODES = ['运费满免配置', '运费比例配置'] as const;

/** The freight mode; opens on the first whatever the page holds. */
export function SendTypeDialog({ onPressed }: { onPressed: (index: number, name: string) => void }) {
  const theme = useAppTheme();
  const [selected, setSelected] = useState(0);
  return (
    <BaseDialog
      title="运费配置"
      onPressed={() => {
        NavigatorUtils.goBack();
        onPressed(selected, FREIGHT_MODES[selected]!);
      }}
    >
      {FREIGHT_MODES.map((name, i) => (
        <Pressable
          key={name}
          testID={`send_type_${i}`}
          accessibilityRole="radio"
          aria-checked={selected === i}
          onPress={() => setSelected(i)}
          style={styles.row}
        >
          <AppText
            style={[styles.label, { color: selected === i ? theme.colors.primary : theme.colors.text }]}
          >
            {name}
          </AppText>
          {selected === i ? <LoadAssetImage image="order/ic_check" width={16} height={16} /> : null}
        </Pressable>
      ))}
    </BaseDialog>
  );
}
