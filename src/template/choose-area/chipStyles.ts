/** The look that the popular and the history chip rows share. */
import {StyleSheet} from 'react-native';
// The chooser's chip rows take the style tables directly.
import {color, font} from '../../lib/style/STD';

export const chipStyles = StyleSheet.create({
  block: {paddingHorizontal: 15, paddingTop: 15},
  title: {fontSize: font.f4, fontWeight: 'bold', color: color.c2},
  chips: {flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden'},
  chip: {
    height: 32,
    paddingHorizontal: 14,
    marginRight: 10,
    marginTop: 10,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: color.c18,
  },
  chipText: {fontSize: font.f3, color: color.c2},
});
