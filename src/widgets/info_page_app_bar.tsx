import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { useTheme } from '@/providers/app_states';

import { AppBar, type AppBarProps } from './app_bar';

/**
 * The app bar of the information and settings pages: the theme's header
 * gradient, a back arrow and a centred white title. It redraws when the theme
 * changes. `bottom` (a tab bar) sits on the gradient under the title row.
 */
export function InfoPageAppBar({
  title,
  onBack,
  bottom,
  leading,
  titleAccessory,
  action,
  actions,
}: {
  title: string;
  /** Instead of going back. */
  onBack?: () => void;
  bottom?: ReactNode;
} & Pick<AppBarProps, 'leading' | 'titleAccessory' | 'action' | 'actions'>) {
  const theme = useTheme();
  const navigation = useNavigation();
  return (
    <AppBar
      title={title}
      colors={theme.currentHeaderColors}
      onBack={() => {
        if (onBack) onBack();
        else if (navigation.canGoBack()) navigation.goBack();
      }}
      bottom={bottom}
      leading={leading}
      titleAccessory={titleAccessory}
      action={action}
      actions={actions}
      testID="info-page-app-bar"
    />
  );
}
