/*
 * Presses the login page's close button and checks both outcomes on the fake host: the exit
 * request is made, and a rejected request ends as a logged warning.
 */
import React from 'react';
import {fireEvent, render} from '@testing-library/react-native';
import {logger} from '@staff/logger';
import {host} from '@test/host';
import {LoginCloseButton} from './LoginCloseButton';

describe('the login close button', () => {
  it('asks the host to close the app', () => {
    const {getByTestId} = render(<LoginCloseButton />);
    fireEvent.press(getByTestId('login-close'));
    expect(host.module('TemplateModule').callsOf('exitApp')).toHaveLength(1);
  });

  it('logs a host that cannot close the app instead of raising it', async () => {
    const warn = jest.spyOn(logger, 'warn');
    host.module('TemplateModule').rejectWith('exitApp');
    const {getByTestId} = render(<LoginCloseButton />);
    expect(() => fireEvent.press(getByTestId('login-close'))).not.toThrow();
    // The press does not wait for the host's answer, so these two turns let the rejection reach
    // the code that logs it.
    await Promise.resolve();
    await Promise.resolve();
    const [event, data] = warn.mock.calls[0];
    expect(event).toBe('NativeAppHelper.exitApp');
    expect(data).toMatchObject({
      desc: '退出应用失败',
      message: 'exitApp failed',
    });
  });
});
