import type { ColorValue } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';

type HeaderBackProps = { tintColor?: ColorValue; label?: string };

/** The header's back control: back where there is somewhere to go back to, else on to `fallback`. */
function BackOr({ fallback, tintColor, label }: HeaderBackProps & { fallback: Href }) {
  const router = useRouter();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      label={label}
      onPress={() => (router.canGoBack() ? router.back() : router.replace(fallback))}
    />
  );
}

/**
 * `headerLeft` for a screen that a link can open with nothing behind it (a guide page, the sign-in screen,
 * the not-found page): the stack would draw no back control there and leave the person at a dead end.
 */
export function backOr(fallback: Href) {
  return function HeaderBack(props: HeaderBackProps) {
    return <BackOr {...props} fallback={fallback} />;
  };
}
