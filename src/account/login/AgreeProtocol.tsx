/**
 * The agreement tick row of the sign-in pages: a tick box and the titles of
 * the user service agreement and the privacy policy, each opening its
 * document. The row keeps its own tick and reports every change.
 */
import React, {useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {STD, TouchableOpacity} from '../../lib';
import {openProtocol, protocolTitle, useLoginProtocols} from './protocols';

export const BOX_CHECKED = require('./images/ic_box_checked.png');
export const BOX_EMPTY = require('./images/ic_box_empty.png');

export interface AgreeProtocolProps {
  /** Called with the new tick state on every tick. */
  agreeProtocol: (agree: boolean) => void;
}

export function AgreeProtocol({agreeProtocol}: AgreeProtocolProps) {
  const [agree, setAgree] = useState(false);
  const [service, privacy] = useLoginProtocols('AgreeProtocol.getProtocolList');

  const toggle = () => {
    const next = !agree;
    setAgree(next);
    agreeProtocol(next);
  };

  return (
    <View style={styles.row}>
      <TouchableOpacity
        tag="协议勾选"
        accessibilityRole="checkbox"
        accessibilityState={{checked: agree}}
        onPress={toggle}>
        <Image source={agree ? BOX_CHECKED : BOX_EMPTY} style={styles.box} />
      </TouchableOpacity>
      <Text style={styles.text}>
        我已阅读并同意
        <Text style={styles.link} onPress={() => openProtocol(service)}>
          {` ${protocolTitle(service)} `}
        </Text>
        和
        <Text style={styles.link} onPress={() => openProtocol(privacy)}>
          {` ${protocolTitle(privacy)} `}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'flex-start'},
  box: {
    width: STD.dimension.w2,
    height: STD.dimension.w2,
    marginRight: 4,
  },
  text: {flex: 1, fontSize: STD.font.f3, color: STD.color.c4},
  link: {color: STD.color.c8},
});

export default AgreeProtocol;
