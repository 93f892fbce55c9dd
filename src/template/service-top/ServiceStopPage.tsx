/**
 * Holds the start-up chain while the service is stopped. Each time the page
 * comes into view again it reads the host's remote record anew and lets the
 * chain go on once the stop is over.
 */
import React, {Component} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {NavigationBar, SafeAreaView, STD} from '../../lib';
import {getConfig} from '../../shell/config/ConfigStore';
import {RouterManager} from '../../shell/router';
import {readServiceStopped} from './ServiceStopInterceptor';

const PICTURE = require('./images/ic_xtsj.png');

export interface ServiceStopPageProps {
  /**
   * Tells whether the page is complete; when it is absent, the page counts as not complete and
   * never resumes the chain.
   */
  getCompletePageFlag?: () => boolean;
}

export class ServiceStopPage extends Component<ServiceStopPageProps> {
  async componentWillAppear(): Promise<void> {
    // Until the page is complete, coming into view neither reads the host's record nor moves the
    // chain.
    if (
      typeof this.props.getCompletePageFlag !== 'function' ||
      !this.props.getCompletePageFlag()
    ) {
      return;
    }
    // While the stop lasts nothing happens here, and the next appearance asks again. A failed read
    // counts as running, so it also releases the chain.
    if (!(await readServiceStopped())) {
      RouterManager.interceptNext(RouterManager.SUC);
    }
  }

  override render() {
    // An empty configured text falls back to the built-in one, as a missing one does.
    const title = getConfig<string>('stopServiceTitle') || '系统升级中';
    const content =
      getConfig<string>('stopServiceContent') ||
      '服务稍后上线 带来不便敬请谅解';
    // The picture spans the window and keeps a 750 to 530 ratio: a width of 375 gives a height of
    // 265.
    const width = STD.dimension.windowWidth;
    const body = (
      <View style={styles.body}>
        <Image source={PICTURE} style={{width, height: (width * 530) / 750}} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
      </View>
    );
    // Comparing as text accepts both the number 1 and '1'; an unset value or true leaves the bar
    // out.
    if (String(getConfig('showServiceTopPageNavigationBar')) === '1') {
      return (
        <SafeAreaView style={styles.page}>
          <NavigationBar />
          {body}
        </SafeAreaView>
      );
    }
    return <View style={styles.page}>{body}</View>;
  }
}

/**
 * The path must stay the one that `ServiceStopInterceptor.verify` pushes.
 */
export const serviceStopRoutes = {
  '/service-stop': {
    component: ServiceStopPage,
    options: {header: null, showNoNetworkPage: 0},
  },
};

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  body: {paddingTop: 164, alignItems: 'center'},
  title: {fontSize: 18, color: '#333333', textAlign: 'center', marginTop: 10},
  content: {fontSize: 15, color: '#999999', textAlign: 'center', marginTop: 10},
});

export default ServiceStopPage;
