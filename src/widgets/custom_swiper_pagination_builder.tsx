import { StyleSheet, View } from 'react-native';

export type CustomSwiperPaginationBuilderProps = {
  /** Index of the page on screen, as the carousel reports it. */
  activeIndex: number;
  itemCount: number;
  activeColor?: string;
  color?: string;
  activeSize?: number;
  size?: number;
  space?: number;
};

/** The carousel's dots: the active one a 20-wide rounded bar, the rest small circles. */
export function CustomSwiperPaginationBuilder({
  activeIndex,
  itemCount,
  activeColor = '#FFFFFF',
  color = '#CCCCCC',
  activeSize = 5,
  size = 5,
  space = 3,
}: CustomSwiperPaginationBuilderProps) {
  if (itemCount > 20) {
    console.warn(
      `${itemCount} items may be too many for dots; a fraction indicator (1/${itemCount}) suits them better`,
    );
  }
  return (
    <View style={styles.row}>
      {Array.from({ length: itemCount }, (_, i) => (
        <View
          key={i}
          testID={'pagination_' + i}
          style={[
            { margin: space },
            i === activeIndex
              ? { width: 20, height: activeSize, borderRadius: 50, backgroundColor: activeColor }
              : { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignSelf: 'center' } });
