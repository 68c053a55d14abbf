// The page stack on the phone: the platform's own stack (page_stack.web.tsx draws it on the web).
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export { createNativeStackNavigator as createPageStackNavigator } from '@react-navigation/native-stack';

/** Every page draws its own bar. */
export const pageStackOptions: NativeStackNavigationOptions = { headerShown: false };
