/**
 * The library dialog: a controlled overlay with a centred card (title,
 * content, footer buttons) or, with `popup`, the content in a bottom sheet.
 * Its statics are the dialog calls and the stacked overlays.
 */
import React, {ReactNode, useEffect, useRef} from 'react';
import {
  KeyboardAvoidingView,
  ModalProps as PlatformModalProps,
  StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity as PlainTouchable,
  View,
  ViewStyle,
} from 'react-native';
import {emitComponentEvent} from '../../../apis/LibraryLogEvent';
import {STD} from '../../../style/STD';
import {PlatformModal} from '../layer/PlatformModal';
import {Portal} from '../layer/Portal';
import {SlideUpModal} from '../SlideUpModal';
import {alert, operation, prompt} from './dialogCalls';
import {dialogStyles} from './dialogStyles';
import {show} from './showModal';
import {PlatformCheck} from '../../../apis/PlatformCheck';

export interface FooterRecord {
  text: string;
  onPress?: () => void;
}

export interface ModalProps
  extends Omit<PlatformModalProps, 'visible' | 'children' | 'style'> {
  /** Whether the overlay shows; only the owner changes it. */
  visible?: boolean;
  /** The card's title. */
  title?: string;
  /** The card's content. */
  children?: ReactNode;
  /** Footer buttons: two side by side, any other number stacked. */
  footer?: FooterRecord[];
  /** The control's name in its log events. */
  tag?: string;
  /** Merged over the dim layer, or over the sheet's mask with `popup`. */
  style?: StyleProp<ViewStyle>;
  /** Shows the content in a bottom sheet instead of the centred card. */
  popup?: boolean;
  /** Accepted for callers; the overlay is closed by its owner only. */
  maskClosable?: boolean;
  /** Accepted for callers; never called by the component itself. */
  onClose?: () => void;
  /** Passed to the sheet in `popup` mode. */
  useKeyboardAvoidingView?: boolean;
}

// Props of ours that the platform's overlay has no use for.
const OWN_PROPS = [
  'maskClosable',
  'onClose',
  'useKeyboardAvoidingView',
] as const;

function platformPropsOf(others: Partial<ModalProps>): PlatformModalProps {
  const platformProps = {...others};
  for (const key of OWN_PROPS) {
    delete platformProps[key];
  }
  // A prop given as undefined keeps the component's own setting.
  for (const key of Object.keys(platformProps) as Array<
    keyof typeof platformProps
  >) {
    if (platformProps[key] === undefined) {
      delete platformProps[key];
    }
  }
  return platformProps;
}

// The back key goes to the owner's onRequestClose, when it gives one.
const noop = () => undefined;

function useVisibilityLog(visible: boolean, title: string, tag: string): void {
  const previous = useRef(visible);
  useEffect(() => {
    if (previous.current === visible) {
      return;
    }
    previous.current = visible;
    emitComponentEvent('Modal', {
      operation_type: visible ? 'show' : 'hide',
      position: {title, tag},
    });
  });
}

function Footer({records, tag}: {records: FooterRecord[]; tag: string}) {
  const press = (record: FooterRecord) => () => {
    emitComponentEvent('Modal', {
      operation_type: 'press',
      position: {text: record.text, tag},
    });
    record.onPress?.();
  };
  if (records.length === 2) {
    return (
      <View style={styles.footerRow}>
        {records.map((record, index) => (
          <React.Fragment key={index}>
            {index > 0 ? <View style={styles.footerSplit} /> : null}
            <PlainTouchable style={styles.rowButton} onPress={press(record)}>
              <Text style={styles.footerText}>{record.text}</Text>
            </PlainTouchable>
          </React.Fragment>
        ))}
      </View>
    );
  }
  return (
    <>
      {records.map((record, index) => (
        <View key={index}>
          <View style={dialogStyles.hairline} />
          <PlainTouchable style={styles.stackButton} onPress={press(record)}>
            <Text style={styles.footerText}>{record.text}</Text>
          </PlainTouchable>
        </View>
      ))}
    </>
  );
}

function ModalComponent(props: ModalProps) {
  const {
    visible = false,
    title = '',
    children,
    footer = [],
    tag = '',
    style,
    popup = false,
    ...others
  } = props;
  useVisibilityLog(visible, title, tag);

  if (popup) {
    return (
      <SlideUpModal {...props} visible={visible}>
        <View style={styles.popupContent}>{children}</View>
      </SlideUpModal>
    );
  }

  const card = (
    <View style={dialogStyles.card}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.content}>{children}</View>
      <Footer records={footer} tag={tag} />
    </View>
  );
  return (
    <Portal>
      <PlatformModal
        // The page shows through only when the caller asks for it.
        transparent={false}
        animationType="fade"
        onRequestClose={noop}
        {...platformPropsOf(others)}
        visible={visible}>
        <View style={[dialogStyles.dim, style]}>
          {PlatformCheck.isIOS() ? (
            <KeyboardAvoidingView behavior="padding">
              {card}
            </KeyboardAvoidingView>
          ) : (
            card
          )}
        </View>
      </PlatformModal>
    </Portal>
  );
}

export const Modal = Object.assign(ModalComponent, {
  alert,
  prompt,
  operation,
  show,
});

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    color: STD.color.c2,
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  content: {minHeight: 14, padding: 20},
  footerRow: {
    flexDirection: 'row',
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: STD.color.c16,
  },
  footerSplit: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: STD.color.c16,
  },
  rowButton: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  stackButton: {height: 50, alignItems: 'center', justifyContent: 'center'},
  footerText: {fontSize: STD.font.f6, color: STD.color.c8},
  popupContent: {backgroundColor: '#FFFFFF'},
});

export default Modal;
