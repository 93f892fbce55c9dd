/**
 * The debug page for the service addresses: the base address of every HTTP
 * client, the web address and the host's debug mode. Edits stay on the page
 * until "确定", and take effect only once the host accepts them.
 */
import React, {Component} from 'react';
import {StyleSheet, Text, TextInput} from 'react-native';
import {
  Button,
  ScrollView,
  SettingItem,
  STD,
  Switch,
  Toast,
  TouchableOpacity,
} from '../../lib';
import {httpClients} from '../httpService';
import {
  applyDebugSettings,
  getNetConfig,
  hasOnlyWebAddresses,
  readFirstSeen,
  storeFirstSeen,
  type DebugSettings,
  type NetConfig,
} from './debugSettings';

type SettingServiceState = DebugSettings;

// Typed addresses are not applied on trust: another scheme would point the
// clients or the host somewhere no request should go.
const ADDRESS_NEEDED_TEXT = '请输入http://或https://开头的地址';

export class SettingService extends Component<object, SettingServiceState> {
  override state: SettingServiceState = {
    httpConfig: {},
    mobileUrl: '',
    debugMode: 0,
  };

  override componentDidMount(): void {
    const current = getNetConfig(httpClients);
    // The form shows what is in force at once; the copy is kept meanwhile.
    storeFirstSeen(current);
    this.fillForm(current);
  }

  private fillForm({httpConfig, mobileUrl}: NetConfig): void {
    this.setState({httpConfig, mobileUrl, debugMode: 0});
  }

  changeToStaging = async (): Promise<void> => {
    const snapshot = await readFirstSeen();
    if (!snapshot) {
      return;
    }
    this.fillForm(snapshot);
    Toast.show('点击确定后执行切换！');
  };

  onSubmit = async (): Promise<void> => {
    if (!hasOnlyWebAddresses(this.state)) {
      Toast.show(ADDRESS_NEEDED_TEXT);
      return;
    }
    const applied = await applyDebugSettings(httpClients, this.state);
    if (applied) {
      Toast.show('切换成功');
    }
  };

  private setHttpUrl(key: string, url: string): void {
    this.setState(({httpConfig}) => ({
      httpConfig: {...httpConfig, [key]: url},
    }));
  }

  private renderInput(value: string, onChangeText: (url: string) => void) {
    return (
      <TextInput
        style={styles.input}
        value={value}
        placeholder={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
      />
    );
  }

  override render() {
    const {httpConfig, mobileUrl, debugMode} = this.state;
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {Object.keys(httpConfig).map(key => (
          <SettingItem
            key={key}
            text={`${key}:`}
            hasRightArrow={false}
            customDesc={this.renderInput(httpConfig[key], url =>
              this.setHttpUrl(key, url),
            )}
          />
        ))}
        <SettingItem
          text="WEB URL:"
          hasRightArrow={false}
          customDesc={this.renderInput(mobileUrl, url =>
            this.setState({mobileUrl: url}),
          )}
        />
        <SettingItem
          text="开启调试模式"
          hasRightArrow={false}
          customDesc={
            <Switch
              accessibilityLabel="开启调试模式"
              tag="开启调试模式"
              checked={debugMode === 1}
              onChange={() =>
                this.setState(state => ({
                  debugMode: state.debugMode === 1 ? 0 : 1,
                }))
              }
            />
          }
        />
        <TouchableOpacity
          tag="一键切换测试环境"
          style={styles.restore}
          onPress={this.changeToStaging}>
          <Text style={styles.restoreText}>一键切换测试环境</Text>
        </TouchableOpacity>
        <Button
          type="b1"
          title="确定"
          style={styles.submit}
          onPress={this.onSubmit}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: STD.color.c1},
  input: {
    width: 260,
    paddingVertical: 0,
    color: STD.color.c2,
    fontSize: STD.font.f5,
    textAlign: 'right',
  },
  restore: {
    width: '100%',
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  restoreText: {color: STD.color.c3, fontSize: STD.font.f6},
  submit: {marginHorizontal: 15, marginTop: 20},
});

export default SettingService;
