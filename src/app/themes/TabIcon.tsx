import React, {ReactNode, useState} from 'react';
import {
  Image,
  ImageStyle,
  ImageURISource,
  StyleSheet,
  Text,
  TextStyle,
  View,
} from 'react-native';
import {STD} from '../../lib';
import {RouterManager} from '../router';
import {readThemesConfig} from './NavigationThemes';
import {fileExists, imageSourceOf} from './themeImages';
import {useThemesChange} from './useThemesChange';

export interface TabPictureSet {
  images?: {selectImage?: ImageURISource; normalImage?: ImageURISource};
  style?: ImageStyle;
}

export interface TabIconProps {
  focused?: boolean;
  text?: string;
  index: number;
  defaultImages: TabPictureSet;
  extendImages?: TabPictureSet;
  textStyle?: TextStyle;
  extendText?: {useOuterTextColor?: string; style?: TextStyle};
  innerCustomView?: ReactNode;
  existsThemesTabIcon?: (complete: boolean) => void;
}

interface ThemeIcons {
  selected: ImageURISource[];
  normal: ImageURISource[];
  selectColor?: string;
  normalColor?: string;
}

function tabCount(): number {
  const tabs = (RouterManager.getTabsRoute() as {tabs?: unknown[]} | undefined)
    ?.tabs;
  return Array.isArray(tabs) ? tabs.length : 0;
}

const tabFile = (imagePath: string, n: number, kind: 'select' | 'normal') =>
  `${imagePath}bottom_tabbar_icon0${n}_${kind}.png`;

/** The icon and text of one tab, from the theme's pictures or the defaults. */
export function TabIcon(props: TabIconProps) {
  const {
    focused,
    text,
    index,
    defaultImages,
    extendImages,
    textStyle,
    extendText,
    innerCustomView,
  } = props;
  const [icons, setIcons] = useState<ThemeIcons>({selected: [], normal: []});

  useThemesChange(async isLatest => {
    const {imagePath, extend} = readThemesConfig();
    const selectColor = extend?.bottom_tabbar_text_select_color;
    const normalColor = extend?.bottom_tabbar_text_normal_color;
    setIcons(current => ({...current, selectColor, normalColor}));
    if (!imagePath) {
      props.existsThemesTabIcon?.(false);
      setIcons({selected: [], normal: [], selectColor, normalColor});
      return;
    }
    const count = tabCount();
    let selected: ImageURISource[] = [];
    let normal: ImageURISource[] = [];
    for (let n = 1; n <= count; n++) {
      for (const kind of ['select', 'normal'] as const) {
        const path = tabFile(imagePath, n, kind);
        if (await fileExists(path)) {
          (kind === 'select' ? selected : normal).push(imageSourceOf(path));
        }
      }
    }
    if (!isLatest()) {
      return;
    }
    if (selected.length < count) {
      selected = [];
    } else if (normal.length !== selected.length) {
      normal = selected;
    }
    const complete = count > 0 && selected.length === count;
    props.existsThemesTabIcon?.(complete);
    setIcons({selected, normal, selectColor, normalColor});
  });

  let selectImage: ImageURISource | undefined;
  let normalImage: ImageURISource | undefined;
  let size: ImageStyle = {width: 44, height: 44};
  if (extendImages?.images) {
    ({selectImage, normalImage} = extendImages.images);
    size = extendImages.style ?? size;
  } else if (
    icons.selected.length > 0 &&
    icons.selected.length === tabCount()
  ) {
    selectImage = icons.selected[index];
    normalImage = icons.normal[index];
  }
  if (!selectImage) {
    selectImage = defaultImages.images?.selectImage;
    normalImage = defaultImages.images?.normalImage;
    size = defaultImages.style ?? {width: 20, height: 20};
  }
  normalImage = normalImage ?? selectImage;

  const themeColor = icons.selectColor
    ? focused
      ? icons.selectColor
      : icons.normalColor
    : undefined;
  const labelStyle: TextStyle[] = [
    {
      color: focused ? STD.color.c6 : STD.color.c4,
      fontSize: STD.font.f1,
      textAlignVertical: 'bottom',
    },
  ];
  if (textStyle) {
    labelStyle.push(textStyle);
  }
  if (themeColor) {
    labelStyle.push({color: themeColor});
  }
  if (extendText?.useOuterTextColor === '1' && extendText.style) {
    labelStyle.push(extendText.style);
  }

  return (
    <View style={styles.icon}>
      <Image
        testID={`tab-icon-${index}`}
        source={(focused ? selectImage : normalImage) ?? {}}
        resizeMode="contain"
        style={[styles.picture, size]}
      />
      <View style={styles.gap4} />
      <Text style={labelStyle}>{text}</Text>
      {size.height === 20 ? null : <View style={styles.gap5} />}
      {innerCustomView ? (
        <View style={StyleSheet.absoluteFill}>{innerCustomView}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: {alignItems: 'center', justifyContent: 'flex-end'},
  picture: {width: 20, height: 20},
  gap4: {height: 4},
  gap5: {height: 5},
});
