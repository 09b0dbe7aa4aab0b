import { StyleSheet } from 'react-native';

import { FIELD_FILL, LINE_GREY, TEXT_SECONDARY } from '@/theme/palette';
import { argb } from '@/utils/color';


export const formStyles = StyleSheet.create({
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(FIELD_FILL),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(LINE_GREY),
    minHeight: 52,
  },
  smallHint: { fontSize: 12, color: argb(TEXT_SECONDARY), marginTop: 6 },
});
