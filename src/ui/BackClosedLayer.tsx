// A layer over the screen, hidden until `show`, that the back action closes while it is shown.
import { Component } from 'react';
import { BackHandler, type BackSubscription } from '../platform/BackHandler';

export interface BackClosedLayerState {
  visible: boolean;
}

export abstract class BackClosedLayer<P> extends Component<P, BackClosedLayerState> {
  state: BackClosedLayerState = { visible: false };
  private back: BackSubscription | null = null;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    this.back?.remove();
    this.back = null;
  }

  show = (): void => {
    if (this.unmounted || this.state.visible) return;
    this.back = BackHandler.addListener(() => {
      this.dismiss();
      return true;
    });
    this.setState({ visible: true });
  };

  dismiss = (): void => {
    this.back?.remove();
    this.back = null;
    if (!this.unmounted) this.setState({ visible: false });
  };
}
