import PortalHost, { PortalContext, type PortalHostProps, type PortalMethods } from '@ant-design/react-native/lib/portal/portal-host';
import PortalManager from '@ant-design/react-native/lib/portal/portal-manager';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TopLayer } from '@/platform/topLayer';

/** The entries of the top layer, drawn above every sheet. */
class TopLayerManager extends PortalManager {
  render() {
    return [
      <TopLayer key="top" active={this.state.portals.length > 0}>
        {super.render()}
      </TopLayer>,
    ];
  }
}

/**
 * The kit's portal host, in two layers. What the kit shows by itself (toasts, loading, alerts and the
 * dialogs those open) goes to the top layer, above every sheet, the platform's modal sheets included: a
 * toast or a confirmation asked for from a sheet is never covered by it. Sheets the screens draw in the
 * portal stay in the app's own layer, under the platform's modals, as before.
 */
export default class TopLayerHost extends PortalHost {
  private top: PortalManager | null = null;
  private nestedKey = 0;
  private readonly appLayer: PortalMethods;
  private readonly topLayer: PortalMethods;

  constructor(props: PortalHostProps) {
    super(props);
    this.appLayer = { mount: this._mount, update: this._update, unmount: this._unmount };
    this.topLayer = {
      // Keys of the kit's own entries count up from 10000; those opened inside them count down from -1.
      mount: (children: ReactNode, key?: number) => {
        const k = key ?? -(++this.nestedKey);
        this.top?.mount(k, children);
        return k;
      },
      update: (key, children) => this.top?.update(key, children),
      unmount: (key) => this.top?.unmount(key),
    };
    // What the kit's add and remove events reach (the host listens to them once mounted).
    this._mount = this.topLayer.mount;
    this._update = this.topLayer.update;
    this._unmount = this.topLayer.unmount;
  }

  private setTop = (manager: PortalManager | null) => {
    this.top = manager;
  };

  render() {
    return (
      <PortalContext.Provider value={this.appLayer}>
        <View
          style={styles.container}
          collapsable={false}
          onTouchEnd={this._onTouchEnd}
          onTouchMove={this._onTouchMove}
          {...this.props}
        />
        <PortalManager ref={this._setManager} />
        <PortalContext.Provider value={this.topLayer}>
          <TopLayerManager ref={this.setTop} />
        </PortalContext.Provider>
      </PortalContext.Provider>
    );
  }
}

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'scroll' } });
