import PortalHost, { PortalContext } from '@ant-design/react-native/lib/portal/portal-host';
import PortalManager from '@ant-design/react-native/lib/portal/portal-manager';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TopLayer } from '@/platform/topLayer';

/** The kit's portal entries (toasts, loading, dialogs, its popups), drawn in the top layer. */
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
 * The kit's portal host with its entries moved to the top layer: a toast or a dialog asked for from a
 * sheet on the platform's modal draws above that sheet, not under it. Everything else is the kit's host.
 */
export default class TopLayerHost extends PortalHost {
  render() {
    return (
      <PortalContext.Provider value={{ mount: this._mount, update: this._update, unmount: this._unmount }}>
        <View
          style={styles.container}
          collapsable={false}
          onTouchEnd={this._onTouchEnd}
          onTouchMove={this._onTouchMove}
          {...this.props}
        />
        <TopLayerManager ref={this._setManager} />
      </PortalContext.Provider>
    );
  }
}

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'scroll' } });
