import React, {Component, createRef, ReactElement} from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  FlatListProps,
  NativeModules,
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

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What either carousel offers its owner. */
interface CarouselMethods {
  setCurrentIndex(index: number): void;
  getCurrentIndex(): number;
  scrollToItem(index: number): void;
}

/**
 * A horizontal carousel that settles on whole slides: the index it stands
 * on, the methods and the settings of the list that both forms share.
 */
abstract class Carousel<T>
  extends Component<CarouselProps<T>>
  implements CarouselMethods
{
  private currentIndex = this.props.firstItem ?? 0;
  /** The list either form draws: the animated one is typed as the list too. */
  protected readonly list = createRef<FlatList<T>>();

  protected get itemWidth(): number {
    return this.props.itemWidth ?? Dimensions.get('window').width;
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(this.props.data.length - 1, index));
  }

  private scrollTo(index: number, animated: boolean): void {
    this.currentIndex = this.clamp(index);
    this.list.current?.scrollToOffset({
      offset: this.currentIndex * this.itemWidth,
      animated,
    });
  }

  setCurrentIndex(index: number): void {
    this.scrollTo(index, false);
  }

  getCurrentIndex(): number {
    return this.currentIndex;
  }

  scrollToItem(index: number): void {
    this.scrollTo(index, true);
  }

  private readonly handleScrollEnd = (event: ScrollEvent) => {
    const index = this.clamp(
      Math.round(event.nativeEvent.contentOffset.x / this.itemWidth),
    );
    this.props.onMomentumScrollEnd?.(event);
    if (index !== this.currentIndex) {
      this.currentIndex = index;
      this.props.onSnapToItem?.(index);
    }
  };

  /** The caller's list settings, then the carousel's own. */
  protected listSettings() {
    const {data, ...rest} = this.props;
    // The carousel's own settings stay out of the list.
    const caller: Partial<CarouselProps<T>> = {...rest};
    delete caller.renderItem;
    delete caller.itemWidth;
    delete caller.firstItem;
    delete caller.onSnapToItem;
    const width = this.itemWidth;
    return {
      showsHorizontalScrollIndicator: false,
      ...caller,
      data,
      horizontal: true,
      snapToInterval: width,
      decelerationRate: 'fast' as const,
      initialScrollIndex: this.clamp(this.currentIndex),
      getItemLayout: (_: unknown, index: number) => ({
        length: width,
        offset: width * index,
        index,
      }),
      onMomentumScrollEnd: this.handleScrollEnd,
    };
  }
}

/** Slides that snap into place. */
class SnapCarousel<T> extends Carousel<T> {
  override render() {
    const width = this.itemWidth;
    return (
      <FlatList<T>
        {...this.listSettings()}
        ref={this.list}
        renderItem={({item, index}) => (
          <View style={{width}}>{this.props.renderItem({item, index})}</View>
        )}
      />
    );
  }
}

/**
 * The list on the animation driver, typed as the list itself: its props are
 * the list's with animated values allowed, which the animated list's own
 * type cannot carry through for a generic item type.
 */
const AnimatedList = Animated.FlatList as unknown as typeof FlatList;

/** How far a slide beside the one in view is drawn down and faded. */
const SIDE_SCALE = 0.9;
const SIDE_OPACITY = 0.7;

/**
 * Slides that follow the finger: the one in view at full size, its
 * neighbours smaller and fainter, each slide's look driven from the scroll
 * position on the platform's native animation driver.
 */
class AnimatedCarousel<T> extends Carousel<T> {
  private readonly scrollX = new Animated.Value(
    (this.props.firstItem ?? 0) * this.itemWidth,
  );

  private readonly onScroll = Animated.event<NativeScrollEvent>(
    [{nativeEvent: {contentOffset: {x: this.scrollX}}}],
    {
      useNativeDriver: true,
      listener: event => this.props.onScroll?.(event),
    },
  );

  override render() {
    const width = this.itemWidth;
    return (
      <AnimatedList<T>
        {...this.listSettings()}
        ref={this.list}
        scrollEventThrottle={this.props.scrollEventThrottle ?? 16}
        onScroll={this.onScroll}
        renderItem={({item, index}) => {
          const around = {
            inputRange: [
              (index - 1) * width,
              index * width,
              (index + 1) * width,
            ],
            extrapolate: 'clamp' as const,
          };
          const scale = this.scrollX.interpolate({
            ...around,
            outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
          });
          const opacity = this.scrollX.interpolate({
            ...around,
            outputRange: [SIDE_OPACITY, 1, SIDE_OPACITY],
          });
          return (
            <Animated.View style={{width, opacity, transform: [{scale}]}}>
              {this.props.renderItem({item, index})}
            </Animated.View>
          );
        }}
      />
    );
  }
}

/**
 * Looked up once, when the library loads: a host that registered the
 * animation engine's native module gets the animated carousel, any other
 * the snapping one.
 */
const engineRegistered = NativeModules.ReanimatedModule != null;

export type SwiperProps<T = unknown> = CarouselProps<T>;

/** A carousel of slides; its methods are the carousel's own. */
export class Swiper<T = unknown> extends Component<SwiperProps<T>> {
  private carousel: CarouselMethods | null = null;

  private readonly holdCarousel = (carousel: CarouselMethods | null) => {
    this.carousel = carousel;
  };

  setCurrentIndex(index: number) {
    this.carousel?.setCurrentIndex(index);
  }

  getCurrentIndex(): number | undefined {
    return this.carousel?.getCurrentIndex();
  }

  scrollToItem(index: number) {
    this.carousel?.scrollToItem(index);
  }

  override render() {
    return (
      <View>
        {engineRegistered ? (
          <AnimatedCarousel<T> ref={this.holdCarousel} {...this.props} />
        ) : (
          <SnapCarousel<T> ref={this.holdCarousel} {...this.props} />
        )}
      </View>
    );
  }
}

export default Swiper;
