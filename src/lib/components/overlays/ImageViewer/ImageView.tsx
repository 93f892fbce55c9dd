/**
 * The full-screen picture view: zoomable pictures on black, a header with
 * the position and a close icon, and a long-press save menu.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Dimensions,
  Image,
  ImageProps,
  ImageSourcePropType,
  NativeEventSubscription,
  StatusBar,
  StatusBarProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {DeviceInfo} from '../../../apis/DeviceInfo';
import {fade, FADE_MS} from '../layer/windowCover';
import {overlayPeers} from '../layer/peers';
import {Toast} from '../Toast';
import {TouchableOpacity} from '../../controls/TouchableOpacity';
import {SaveMenu} from './SaveMenu';
import {ImageRecord, SaveMenuControls, ZoomViewer} from './ZoomViewer';
import {PlatformCheck} from '../../../apis/PlatformCheck';

const closeIcon: ImageSourcePropType = require('./images/ic_dhgbb.png');

export interface ImageViewerOptions {
  /** Position of the first picture shown (default 0). */
  index?: number;
  /** No long-press save menu. */
  hideMenu?: boolean;
}

interface ImageViewProps {
  images: ImageRecord[];
  options: ImageViewerOptions;
  /** Removes the overlay that holds this very view. */
  onClose: () => void;
}

/**
 * The peers are looked up at each save, so they need not be bound when the module loads. Success
 * is the number 0 exactly: a result of '0' or no result at all gives the failure text.
 */
async function savePicture(url: string): Promise<void> {
  const result = await overlayPeers().savePhoto(url, {});
  Toast.show(result?.code === 0 ? '已保存到系统相册' : '保存失败!');
}

const renderMenu = (controls: SaveMenuControls) => <SaveMenu {...controls} />;

// Drawn by the platform's image view, which caches what it loads.
const renderImage = (props: ImageProps) => <Image {...props} />;

const renderLoading = () => <ActivityIndicator color="#FFFFFF" />;

/**
 * The viewer passes in its own close function, which leads back to onCancel and so to the fade in
 * hide.
 */
const closeOnTap = (close?: () => void) => close?.();

/**
 * The close icon, a tap and the back key all end in hide, which fades the page and then calls
 * onClose once. Whatever mounting sets up is undone on unmount, so the overlay may also be removed
 * from outside without a fade.
 */
export class ImageView extends React.Component<ImageViewProps> {
  private readonly opacity = new Animated.Value(0);
  private backKey?: NativeEventSubscription;
  /**
   * Kept because popStackEntry needs the same entry object that pushStackEntry returned.
   */
  private statusBarEntry?: StatusBarProps;
  private closeTimer?: ReturnType<typeof setTimeout>;
  private hiding = false;

  override componentDidMount(): void {
    fade(this.opacity, 1);
    // Returning true marks the press as handled. Handlers run latest first, so the save menu,
    // which registers later, gets the key before this one.
    this.backKey = BackHandler.addEventListener('hardwareBackPress', () => {
      this.hide();
      return true;
    });
    if (!PlatformCheck.isIOS()) {
      this.statusBarEntry = StatusBar.pushStackEntry({translucent: true});
    }
  }

  override componentWillUnmount(): void {
    // When the overlay is removed in the middle of a fade, the pending onClose must not run for a
    // view that is gone.
    clearTimeout(this.closeTimer);
    this.backKey?.remove();
    if (this.statusBarEntry) {
      StatusBar.popStackEntry(this.statusBarEntry);
    }
  }

  /** Fades out, then closes the overlay. */
  hide = (): void => {
    if (this.hiding) {
      return;
    }
    // Set once and not reset: a second tap or back key during the fade neither restarts it nor
    // starts a second timer.
    this.hiding = true;
    fade(this.opacity, 0);
    this.closeTimer = setTimeout(this.props.onClose, FADE_MS);
  };

  /**
   * An arrow field, so it keeps its `this` when the zoom viewer calls it. The index counts from 0:
   * index 1 of two pictures reads "2/2", and a missing index counts as the first picture.
   */
  private renderHeader = (currentIndex?: number) => (
    <View style={[styles.header, {top: DeviceInfo.getStatusBarHeight() ?? 0}]}>
      <Text style={styles.position}>
        {`${(currentIndex ?? 0) + 1}/${this.props.images.length}`}
      </Text>
      <TouchableOpacity
        log_ignore
        testID="image-viewer-close"
        onPress={this.hide}>
        <Image source={closeIcon} style={styles.closeIcon} />
      </TouchableOpacity>
    </View>
  );

  /**
   * Only hideMenu === true turns the long press off; an absent value leaves the menu on.
   */
  override render() {
    const {images, options} = this.props;
    return (
      <Animated.View style={[styles.page, {opacity: this.opacity}]}>
        <ZoomViewer
          imageUrls={images}
          index={options.index ?? 0}
          loadingRender={renderLoading}
          renderImage={renderImage}
          renderHeader={this.renderHeader}
          onClick={closeOnTap}
          onCancel={this.hide}
          saveToLocalByLongPress={options.hideMenu !== true}
          menus={renderMenu}
          onSave={savePicture}
        />
      </Animated.View>
    );
  }
}

/**
 * The page takes the screen's height, not the window's, which can leave out the system bars on
 * Android. Both sizes are read once, when the module loads.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('screen').height,
    backgroundColor: '#000000',
  },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    zIndex: 13,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  position: {color: '#FFFFFF', fontSize: 16},
  closeIcon: {width: 33, height: 22},
});
