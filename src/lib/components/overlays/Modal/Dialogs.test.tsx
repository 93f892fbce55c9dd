/*
 * Runs the dialog calls against a rendered app and checks both what the screen shows and what the
 * log holds. A call on Modal logs itself and goes through ModalManager to the host registered for
 * its kind, so renderApp has to come before a call whose dialog should appear. Presses then travel
 * back from the host through the wrapped action to the mock handler. Later cases cover calls with
 * no mounted root, two roots leaving in either order, and a record sent straight through the
 * manager.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {pressBack} from '@test/overlayHost';
import {
  advance,
  enclosingRow,
  recordLibraryEvents,
  renderApp,
  setUpOverlayTests,
} from '@test/overlays';
import {Modal} from './Modal';
import {ModalManager} from './ModalManager';

/**
 * Shared by the tests below, which compare whole event lists or index from zero, so they rely on
 * it being empty when each test starts.
 */
const log = setUpOverlayTests();

/**
 * act flushes the React updates the call causes before time is advanced, so a test can query the
 * screen straight after open returns.
 */
function open(call: () => void) {
  act(call);
  advance();
}

/**
 * getByText throws when the text is missing or appears more than once, so a label that also occurs
 * as a title needs another query.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('Modal.alert', () => {
  it('shows the message and two buttons side by side; a press logs, closes and calls', () => {
    renderApp();
    const onExit = jest.fn();
    open(() =>
      Modal.alert('', '确定退出App?', [
        {text: '确定', onPress: onExit},
        {text: '取消'},
      ]),
    );
    expect(screen.getByText('确定退出App?')).toBeTruthy();
    // enclosingRow gives null for a button that is not in a row, so the null check keeps the
    // identity check below from passing on two nulls.
    const row = enclosingRow(screen.getByText('确定'));
    expect(row).not.toBeNull();
    expect(enclosingRow(screen.getByText('取消'))).toBe(row);

    // This action has no onPress, yet its wrapped press is still logged and the dialog still
    // closes.
    press('取消');
    expect(screen.queryByText('确定退出App?')).toBeNull();
    expect(onExit).not.toHaveBeenCalled();
    // The call event holds the caller's own actions rather than the wrapped ones, so onExit
    // matches by identity. The empty title leaves empty brackets in desc, and 'ios' is the default
    // platform.
    expect(log.ofType('Modal').map(event => event.data)).toEqual([
      {
        communication_type: 'other',
        method: 'alert',
        in_params: {
          title: '',
          message: '确定退出App?',
          actions: [{text: '确定', onPress: onExit}, {text: '取消'}],
          platform: 'ios',
        },
        out_params: {},
        desc: 'modal的alert[]弹框',
      },
      {
        operation_type: 'press',
        method: 'onPress',
        in_params: {args: []},
        position: {api_method: 'alert', text: '取消'},
        desc: 'modal的alert[]弹框点击取消',
      },
    ]);
  });

  it('given only a title shows one "确定"; its press comes after the touchable\'s event and before the handler', () => {
    renderApp();
    // With actions left out, the default list of one confirm button applies.
    open(() => Modal.alert('提示'));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getAllByText('确定')).toHaveLength(1);
    // Drops the events of opening, so the list below starts at the press.
    log.clear();
    press('确定');
    expect(screen.queryByText('提示')).toBeNull();
    expect(log.events.map(event => `${event.channel}:${event.type}`)).toEqual([
      'component:TouchableOpacity',
      'api:Modal',
    ]);
    expect(log.events[0].data).toEqual({
      operation_type: 'press',
      position: {tag: ''},
      desc: '',
    });
  });

  it('calls the pressed action after its log event, and logs the host showing', () => {
    renderApp();
    const order: string[] = [];
    // The handler reads the number of recorded events at the moment it runs, which turns the order
    // of logging and calling into something a test can compare.
    const bus = recordLibraryEvents();
    const handler = jest.fn(() =>
      order.push(`handler after ${bus.events.length}`),
    );
    open(() => Modal.alert('标题', '内容', [{text: '好', onPress: handler}]));
    // The title and message reach the host as Text elements, not strings, so they are matched
    // loosely here.
    expect(log.ofType('CustomModal')).toEqual([
      {
        channel: 'api',
        type: 'CustomModal',
        data: {
          operation_type: 'show',
          position: {
            title: expect.anything(),
            message: expect.anything(),
            tag: 'alert',
          },
          desc: '自定义Alert显示',
        },
      },
    ]);
    // Counting restarts here: the touchable's event is 1 and the wrapped action's event is 2, so a
    // handler that runs after both notes 2.
    bus.clear();
    press('好');
    bus.stop();
    expect(handler).toHaveBeenCalledWith();
    expect(order).toEqual(['handler after 2']);
  });

  it('shows only the first two of three actions', () => {
    renderApp();
    open(() =>
      Modal.alert('三个', '', [{text: '甲'}, {text: '乙'}, {text: '丙'}]),
    );
    // wrapActions passes on all three actions, so the limit of two belongs to the host and not to
    // the call.
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByText('乙')).toBeTruthy();
    expect(screen.queryByText('丙')).toBeNull();
  });

  it('closes on the back key without calling any action', () => {
    renderApp();
    const onPress = jest.fn();
    open(() => Modal.alert('返回', '按返回键', [{text: '确定', onPress}]));
    expect(pressBack()).toBe('modal');
    expect(screen.queryByText('按返回键')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    // With the alert closed, the next back key is no longer taken by an overlay.
    expect(pressBack()).toBe('default');
  });

  it('ignores a second press on the same button within 1000 ms', () => {
    renderApp();
    let presses = 0;
    // Reopening the same alert from its own handler keeps a button with this label on screen, so
    // the second press has something to hit.
    const again = () => {
      presses += 1;
      Modal.alert('再来', '', [{text: '继续', onPress: again}]);
    };
    open(() => Modal.alert('再来', '', [{text: '继续', onPress: again}]));
    press('继续');
    // The presses fall at 0, 500 and 1000 ms after the first. The one at 500 is dropped and the
    // one at exactly 1000 counts, which gives 1 and then 2.
    advance(500);
    press('继续');
    expect(presses).toBe(1);
    advance(500);
    press('继续');
    expect(presses).toBe(2);
  });

  it('replaces an open alert; an alert, a prompt and a list can be open together', () => {
    renderApp();
    const dropped = jest.fn();
    open(() => Modal.alert('第一', '', [{text: '旧', onPress: dropped}]));
    // Both alerts go to the single host named alertModal, so the second takes the place of the
    // first. Prompt and operation have hosts of their own and leave it open.
    open(() => Modal.alert('第二'));
    expect(screen.queryByText('第一')).toBeNull();
    open(() => Modal.prompt('输入'));
    open(() => Modal.operation([{text: '操作一'}]));
    expect(screen.getByText('第二')).toBeTruthy();
    expect(screen.getByText('输入')).toBeTruthy();
    expect(screen.getByText('操作一')).toBeTruthy();
    // Being replaced is not a press, so the old handler stays uncalled.
    expect(dropped).not.toHaveBeenCalled();
  });

  it('logs its call and shows nothing without a mounted provider', () => {
    // No root is mounted yet, so the manager finds no host under the name and its optional call
    // does nothing.
    expect(() => open(() => Modal.alert('无提供者'))).not.toThrow();
    // Mounting registers the hosts and unmounting removes them again, which must leave no stale
    // host behind for the next call.
    renderApp().unmount();
    expect(() => open(() => Modal.alert('已卸载'))).not.toThrow();
    // Both calls appear because logging happens before the manager looks for a host.
    expect(log.ofType('Modal').map(event => event.data.desc)).toEqual([
      'modal的alert[无提供者]弹框',
      'modal的alert[已卸载]弹框',
    ]);
    expect(log.ofType('CustomModal')).toEqual([]);
  });

  it('keeps showing in a new app root when the old one leaves after it mounted', () => {
    const old = renderApp();
    renderApp();
    // The stack for each name goes from old, new to just new, so the newer host keeps the name.
    old.unmount();
    open(() => Modal.alert('新根'));
    expect(screen.getByText('新根')).toBeTruthy();
  });

  it('comes back to the older app root when the newer one leaves first', () => {
    const older = renderApp();
    const newer = renderApp();
    // Here the stack shrinks from older, newer to older, and unregister must hand the name back
    // instead of deleting it.
    newer.unmount();
    open(() =>
      Modal.alert('', '确定退出App?', [{text: '确定'}, {text: '取消'}]),
    );
    open(() => Modal.prompt('输入'));
    open(() => Modal.operation([{text: '操作一'}]));
    for (const text of ['确定退出App?', '输入', '操作一']) {
      // screen follows the latest render, which was the newer root, so the older root is queried
      // through its own result.
      expect(older.getByText(text)).toBeTruthy();
    }
  });
});

describe('Modal.prompt', () => {
  it('of type "secure-text" shows an empty masked input and hands back what it holds', () => {
    renderApp();
    const onOk = jest.fn();
    open(() =>
      Modal.prompt(
        '验证登录密码',
        '',
        [{text: '取消'}, {text: '确定', onPress: onOk}],
        'secure-text',
        '默认值',
        ['请输入登录密码'],
      ),
    );
    const input = screen.getByPlaceholderText('请输入登录密码');
    // A default value was passed, but a secure-text prompt does not prefill it.
    expect(input.props.value).toBe('');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.autoFocus).toBe(false);
    expect(enclosingRow(screen.getByText('取消'))).toBe(
      enclosingRow(screen.getByText('确定')),
    );
    press('确定');
    // The handler gets two texts for every prompt type tested here; with a single input the second
    // is an empty string.
    expect(onOk).toHaveBeenCalledWith('', '');
    expect(screen.queryByText('验证登录密码')).toBeNull();
  });

  it('starts a second prompt from its own texts, never the ones typed before', () => {
    renderApp();
    const first = jest.fn();
    open(() =>
      Modal.prompt('一', '', [{text: '好', onPress: first}], 'default', '', [
        '甲',
      ]),
    );
    fireEvent.changeText(screen.getByPlaceholderText('甲'), '输入过的');
    press('好');
    expect(first).toHaveBeenCalledWith('输入过的', '');

    const second = jest.fn();
    // This prompt reuses the host that held the typed text, so opening must reset the input to the
    // new default.
    open(() =>
      Modal.prompt(
        '二',
        '',
        [{text: '行', onPress: second}],
        'default',
        '初始',
        ['乙'],
      ),
    );
    expect(screen.getByPlaceholderText('乙').props.value).toBe('初始');
    press('行');
    expect(second).toHaveBeenCalledWith('初始', '');
  });

  it('given one function shows one "确定" that closes and calls it with both texts', () => {
    renderApp();
    const callback = jest.fn();
    open(() => Modal.prompt('备注', '请输入', callback));
    expect(screen.getAllByText('确定')).toHaveLength(1);
    // No placeholder was given, so the input is found by its type, which also fails if there is
    // more than one.
    fireEvent.changeText(
      screen.UNSAFE_getByType(require('react-native').TextInput),
      '写好了',
    );
    press('确定');
    expect(callback).toHaveBeenCalledWith('写好了', '');
    expect(screen.queryByText('备注')).toBeNull();
  });

  it('of type "login-password" has a plain and a masked input and never logs the texts', () => {
    renderApp();
    const onOk = jest.fn();
    open(() =>
      Modal.prompt(
        '登录',
        '',
        [{text: '登录', onPress: onOk}],
        'login-password',
        'zhang',
        ['账号', '密码'],
      ),
    );
    const account = screen.getByPlaceholderText('账号');
    const password = screen.getByPlaceholderText('密码');
    expect(account.props.secureTextEntry).toBe(false);
    expect(account.props.value).toBe('zhang');
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent.changeText(password, 's3cret');
    // The title and the button share this label; index 1 is the button, since the title is drawn
    // first.
    fireEvent.press(screen.getAllByText('登录')[1]);
    expect(onOk).toHaveBeenCalledWith('zhang', 's3cret');
    // Index 0 is the event of the call itself and index 1 is the press.
    const pressEvent = log.ofType('Modal')[1];
    expect(pressEvent.data).toEqual({
      operation_type: 'press',
      method: 'onPress',
      in_params: {},
      position: {api_method: 'prompt', text: '登录'},
      desc: 'modal的prompt[登录]弹框点击登录',
    });
    // Searches the whole log, so the touchable's own events are covered as well as the prompt's.
    expect(JSON.stringify(log.events)).not.toContain('s3cret');
  });

  it('closes on the back key without calling any action', () => {
    renderApp();
    const onPress = jest.fn();
    open(() => Modal.prompt('返回', '', [{text: '确定', onPress}]));
    expect(pressBack()).toBe('modal');
    expect(screen.queryByText('返回')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Modal.operation', () => {
  it('closes the list on a row press and calls its action with the row index', () => {
    renderApp();
    const actions = [
      {text: '复制', onPress: jest.fn()},
      {text: '转发', onPress: jest.fn()},
      {text: '删除', onPress: jest.fn()},
    ];
    open(() => Modal.operation(actions));
    // Null means the entries are not side by side, unlike the two buttons of an alert.
    expect(enclosingRow(screen.getByText('复制'))).toBeNull();
    press('删除');
    expect(screen.queryByText('复制')).toBeNull();
    // The host passes the row index, and the wrapper forwards it unchanged: the third row gives 2.
    expect(actions[2].onPress).toHaveBeenCalledWith(2);
    expect(actions[0].onPress).not.toHaveBeenCalled();
    // The operation host logs an array under title, where the alert host logs its title.
    expect(log.ofType('CustomModal')[0].data).toEqual({
      operation_type: 'show',
      position: {title: expect.any(Array), tag: 'operation'},
      desc: '自定义Operation显示',
    });
    expect(log.ofType('Modal').map(event => event.data.desc)).toEqual([
      'modal的operation弹框',
      'modal的operation弹框点击删除',
    ]);
  });
});

describe('the dialog hosts', () => {
  it('show a record through the manager and hide without calling actions', () => {
    renderApp();
    const onPress = jest.fn();
    // Going straight to the manager skips the dialog calls, so no wrapper is put around the
    // options and the host is chosen by its registered name.
    open(() =>
      ModalManager.show('alertModal', {
        type: 'alert',
        message: '记录内容',
        options: [{text: '知道了', onPress}],
      }),
    );
    expect(screen.getByText('记录内容')).toBeTruthy();
    expect(log.ofType('CustomModal')[0].data.desc).toBe('自定义Show显示');
    open(() => ModalManager.hide('alertModal'));
    expect(screen.queryByText('记录内容')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});
