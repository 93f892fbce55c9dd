import React, {Component, createRef, ReactElement} from 'react';
import {
  Dimensions,
  FlatList,
  FlatListProps,
  NativeScrollEvent,
  NativeSyntheticEvent,
  View,
} from 'react-native';

export interface CarouselProps<T = unknown>
  extends Omit<
    FlatListProps<T>,
    'data' | 'renderItem' | 'horizontal' | 'getItemLayout'
  > {
  data: readonly T[];
  renderItem: (info: {item: T; index: number}) => ReactElement | null;
  /** Width of one slide; the window's width when not given. */
  itemWidth?: number;
  /** The slide shown first. */
  firstItem?: number;
  /** Called with the index of the slide the carousel settled on. */
  onSnapToItem?: (index: number) => void;
}

/** A horizontal carousel that snaps to whole slides. */
class SnapCarousel<T> extends Component<CarouselProps<T>> {
  private list = createRef<FlatList<T>>();
  private currentIndex = this.props.firstItem ?? 0;

  private get itemWidth(): number {
    return this.props.itemWidth ?? Dimensions.get('window').width;
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(this.props.data.length - 1, index));
  }

  setCurrentIndex(index: number) {
    this.currentIndex = this.clamp(index);
    this.list.current?.scrollToOffset({
      offset: this.currentIndex * this.itemWidth,
      animated: false,
    });
  }

  getCurrentIndex(): number {
    return this.currentIndex;
  }

  scrollToItem(index: number) {
    this.currentIndex = this.clamp(index);
    this.list.current?.scrollToOffset({
      offset: this.currentIndex * this.itemWidth,
      animated: true,
    });
  }

  private handleScrollEnd = (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ) => {
    const index = this.clamp(
      Math.round(event.nativeEvent.contentOffset.x / this.itemWidth),
    );
    this.props.onMomentumScrollEnd?.(event);
    if (index !== this.currentIndex) {
      this.currentIndex = index;
      this.props.onSnapToItem?.(index);
    }
  };

  override render() {
    const {data, renderItem, ...rest} = this.props;
    // The carousel's own settings stay out of the list.
    const listProps: Partial<CarouselProps<T>> = {...rest};
    delete listProps.itemWidth;
    delete listProps.firstItem;
    delete listProps.onSnapToItem;
    const width = this.itemWidth;
    return (
      <FlatList<T>
        showsHorizontalScrollIndicator={false}
        {...listProps}
        ref={this.list}
        data={data}
        horizontal
        snapToInterval={width}
        decelerationRate="fast"
        initialScrollIndex={this.clamp(this.currentIndex)}
        getItemLayout={(_, index) => ({
          length: width,
          offset: width * index,
          index,
        })}
        renderItem={({item, index}) => (
          <View style={{width}}>{renderItem({item, index})}</View>
        )}
        onMomentumScrollEnd={this.handleScrollEnd}
      />
    );
  }
}

export type SwiperProps<T = unknown> = CarouselProps<T>;

/** A carousel of slides; its methods are the carousel's own. */
export class Swiper<T = unknown> extends Component<SwiperProps<T>> {
  private carousel = createRef<SnapCarousel<T>>();

  setCurrentIndex(index: number) {
    this.carousel.current?.setCurrentIndex(index);
  }

  getCurrentIndex(): number | undefined {
    return this.carousel.current?.getCurrentIndex();
  }

  scrollToItem(index: number) {
    this.carousel.current?.scrollToItem(index);
  }

  override render() {
    return (
      <View>
        <SnapCarousel<T> ref={this.carousel} {...this.props} />
      </View>
    );
  }
}

export default Swiper;
