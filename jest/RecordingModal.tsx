/**
 * The platform modal overlay as the react-native preset mocks it (children
 * only while visible), which also records which overlays are on screen.
 */
import React from 'react';
import type {ModalProps} from 'react-native';
import {trackModal} from './shownModals';

type MockComponent = (moduleName: string) => React.ComponentClass<ModalProps>;
const mockComponent: MockComponent = require('react-native/jest/mockComponent');

const Base = mockComponent('react-native/Libraries/Modal/Modal');

export class RecordingModal extends React.Component<ModalProps> {
  override componentDidMount(): void {
    trackModal(this, true);
  }

  override componentDidUpdate(): void {
    trackModal(this, true);
  }

  override componentWillUnmount(): void {
    trackModal(this, false);
  }

  override render() {
    const {visible, children} = this.props;
    return <Base {...this.props}>{visible === true ? children : null}</Base>;
  }
}
