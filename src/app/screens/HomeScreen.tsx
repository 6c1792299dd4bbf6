import { AppText } from '@/app/components/AppText';
import { ScreenFrame } from '@/app/components/ScreenFrame';


// TODO(screens): the full home screen replaces this placeholder.
export function HomeScreen() {

  return (
    <ScreenFrame releasesSplash={true} testID="screen-home">
      <AppText>Home</AppText>
    </ScreenFrame>
  );
}
