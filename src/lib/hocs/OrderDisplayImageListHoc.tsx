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
  /** Picture addresses in display order; sizes are prepared for those given at creation. */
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

    constructor(props: OrderDisplayImageListProps) {
      super(props);
      const urls = props.urls ?? [];
      const width = props.width ?? 1;
      const magnification = props.magnification ?? 1;
      const displaySizes: DisplaySize[] = [];
      urls.forEach((url, index) => {
        this.realSizes[index] = {width, height: 0};
        this.loaded[index] = false;
        displaySizes[index] = {width, height: 1};
        Image.getSize(
          url,
          (w, h) => {
            this.realSizes[index] = {
              width,
              height: (width / (w / magnification)) * (h / magnification),
            };
          },
          // A picture whose size is unknown keeps its provisional height.
          noop,
        );
      });
      this.state = {displaySizes};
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
      const width = this.props.width ?? 1;
      const firstPending = this.loaded.findIndex(flag => !flag);
      const shownUpTo = firstPending === -1 ? this.loaded.length : firstPending;
      const displaySizes = this.loaded.map((_, i) =>
        i < shownUpTo
          ? this.realSizes[i] ?? {width, height: 0}
          : {width, height: 1},
      );
      this.setState({displaySizes});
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
