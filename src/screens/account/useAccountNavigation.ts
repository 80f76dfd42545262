import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** The screen's navigator, in the loose form the account operations take. */
export function useAccountNavigation(): NavigationProp<ParamListBase> {
  return useNavigation<NavigationProp<ParamListBase>>();
}
