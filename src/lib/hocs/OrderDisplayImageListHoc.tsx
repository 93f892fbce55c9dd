import React, {Component, ComponentType} from 'react';
import {Image, ScrollView, StyleSheet, TouchableOpacity} from 'react-native';

export interface DisplaySize {
  width: number;
  height: number;
}

/** What the list hands the component that draws each picture. */
export interface OrderedImageProps {
  source: {uri: string};
  style: DisplaySize;
  onLoad: () => void;
}

export interface OrderDisplayImageListProps {
  /** Picture addresses in display order; an address added later gets its size asked then. */
  urls?: string[];
  /** Display width of every picture. */
  width?: number;
  /** Divisor of both natural dimensions before the aspect ratio is taken. */
  magnification?: number;
  onPressImage?: (index: number) => void;
  /** Called each time a picture reports that it has loaded. */
  onImageLoad?: (index: number) => void;
}

interface State {
  displaySizes: DisplaySize[];
}

export type OrderDisplayImageListClass = {
  new (props: OrderDisplayImageListProps): Component<
    OrderDisplayImageListProps,
    State
  > & {getDisplaySizes(): DisplaySize[]};
};

const noop = () => {};

/**
 * A vertical list of pictures at one width that shows them strictly in
 * order: a picture takes its size only when it and every picture above it
 * have loaded, and is a line 1 high until then.
 */
export function OrderDisplayImageListHoc<P extends object>(
  // Any image component that accepts what the list hands it.
  ImageComponent: ComponentType<P> &
    (OrderedImageProps extends P ? unknown : never),
): OrderDisplayImageListClass {
  const Picture = ImageComponent as unknown as ComponentType<OrderedImageProps>;
  class OrderDisplayImageList extends Component<
    OrderDisplayImageListProps,
    State
  > {
    private realSizes: DisplaySize[] = [];
    private loaded: boolean[] = [];
    /** The address each index was prepared for. */
    private prepared: string[] = [];

    constructor(props: OrderDisplayImageListProps) {
      super(props);
      const width = props.width ?? 1;
      this.prepare(props.urls ?? []);
      this.state = {
        displaySizes: this.prepared.map(() => ({width, height: 1})),
      };
    }

    override componentDidUpdate() {
      if (this.prepare(this.props.urls ?? [])) {
        // A new or removed picture changes what lies below it.
        this.setState({displaySizes: this.countSizes()});
      }
    }

    /**
     * Readies every index whose address is new (a picture added or replaced
     * since the last time) and asks the picture's size; the others keep
     * what they know. True when anything changed.
     */
    private prepare(urls: string[]): boolean {
      const width = this.props.width ?? 1;
      const magnification = this.props.magnification ?? 1;
      let changed = this.prepared.length > urls.length;
      this.prepared.length = Math.min(this.prepared.length, urls.length);
      this.realSizes.length = this.prepared.length;
      this.loaded.length = this.prepared.length;
      urls.forEach((url, index) => {
        if (this.prepared[index] === url) {
          return;
        }
        changed = true;
        this.prepared[index] = url;
        this.realSizes[index] = {width, height: 0};
        this.loaded[index] = false;
        Image.getSize(
          url,
          (w, h) => {
            // An answer for an address the index no longer shows is stale.
            if (this.prepared[index] === url) {
              this.realSizes[index] = {
                width,
                height: (width / (w / magnification)) * (h / magnification),
              };
            }
          },
          // A picture whose size is unknown keeps its provisional height.
          noop,
        );
      });
      return changed;
    }

    getDisplaySizes(): DisplaySize[] {
      return this.state.displaySizes;
    }

    private handleLoad(index: number) {
      (this.props.onImageLoad ?? noop)(index);
      const reportedBefore = this.loaded[index] === true;
      this.loaded[index] = true;
      if (reportedBefore) {
        return;
      }
      this.setState({displaySizes: this.countSizes()});
    }

    /** Real sizes down to the first picture not loaded yet, lines 1 high from there. */
    private countSizes(): DisplaySize[] {
      const width = this.props.width ?? 1;
      const firstPending = this.loaded.findIndex(flag => !flag);
      const shownUpTo = firstPending === -1 ? this.loaded.length : firstPending;
      return this.loaded.map((_, i) =>
        i < shownUpTo
          ? this.realSizes[i] ?? {width, height: 0}
          : {width, height: 1},
      );
    }

    override render() {
      const {urls = [], width = 1, onPressImage = noop} = this.props;
      const pending: DisplaySize = {width, height: 1};
      return (
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.column}>
          {urls.map((url, index) => (
            <TouchableOpacity
              key={`${index}:${url}`}
              activeOpacity={1}
              onPress={() => onPressImage(index)}>
              <Picture
                source={{uri: url}}
                style={this.state.displaySizes[index] ?? pending}
                onLoad={() => this.handleLoad(index)}
              />
            </TouchableOpacity>
          ))}
        </ScrollView>
      );
    }
  }
  return OrderDisplayImageList;
}

const styles = StyleSheet.create({
  column: {alignItems: 'center'},
});

export default OrderDisplayImageListHoc;
