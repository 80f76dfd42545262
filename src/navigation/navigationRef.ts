/*
 * Lets code outside the component tree navigate, once a container holds it.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './paramLists';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
