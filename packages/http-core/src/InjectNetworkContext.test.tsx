/*
 * Renders a decorated component to check both ways the client travels: `Page` gets it as a
 * property, and `Inner`, which is passed nothing, reads it from the context.
 */
import React from 'react';
import {Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {HttpCore} from './HttpCore';
import {
  InjectNetworkContext,
  useHttpClient,
  type NetworkContextProps,
} from './InjectNetworkContext';

function Inner() {
  return <Text>{String(useHttpClient()?.axisOptions.baseURL)}</Text>;
}

function Page({title, httpClient}: {title: string} & NetworkContextProps) {
  return (
    <>
      <Text>{`${title} ${httpClient.axisOptions.baseURL}`}</Text>
      <Inner />
    </>
  );
}

it('hands the client to the component and to what it renders', () => {
  const client = new HttpCore({baseURL: 'http://127.0.0.1:8900'});
  // The decorator supplies `httpClient`, so the caller passes only `title`. `Page` sets no
  // `displayName`, so its function name appears in the wrapper's.
  const Decorated = InjectNetworkContext(client)(Page);
  render(<Decorated title="页面" />);
  expect(screen.getByText('页面 http://127.0.0.1:8900')).toBeTruthy();
  expect(screen.getByText('http://127.0.0.1:8900')).toBeTruthy();
  expect(Decorated.displayName).toBe('InjectNetworkContext(Page)');
});
