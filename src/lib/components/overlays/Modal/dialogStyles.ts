import {Dimensions, StyleSheet} from 'react-native';
import {STD} from '../../../style/STD';

/** The dim layer and the white card shared by the dialogs and `Modal`. */
export const dialogStyles = StyleSheet.create({
  dim: {
    height: Dimensions.get('screen').height,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    minWidth: 280,
    maxWidth: STD.dimension.windowWidth * 0.75,
    overflow: 'hidden',
  },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: STD.color.c16,
  },
});
