// The phone has no address bar: screens are not linked to addresses (the browser has its own file).
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const kAppLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
