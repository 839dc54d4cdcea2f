// The back action of the device (Android's back key). Handlers run newest first; the first that
// returns true consumes the action.
import { BackHandler as RNBackHandler } from 'react-native';

export interface BackSubscription {
  remove(): void;
}

export interface BackHandlerApi {
  addListener(handler: () => boolean): BackSubscription;
}

export const BackHandler: BackHandlerApi = {
  addListener(handler) {
    const subscription = RNBackHandler.addEventListener('hardwareBackPress', handler);
    return { remove: () => subscription.remove() };
  },
};
