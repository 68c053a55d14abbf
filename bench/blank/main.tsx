import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The start-up benchmark's baseline: the least an Expo web app can show, built like the app.
function BlankApp() {
  return (
    <View testID="blank">
      <Text>Fairmate</Text>
    </View>
  );
}

registerRootComponent(BlankApp);
