/**
 * The search bar at the top of the chooser and, while its text is not empty,
 * the panel of hits that stands in place of the tabs and lists. Every change
 * to a text of two or more characters sends its own search; only the reply
 * for the text in the bar is shown.
 */
import React, {useRef, useState} from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {STD, Svg, TouchableOpacity} from '../../lib';
import {AreaService} from './AreaService';
import {clearIcon, searchIcon} from './icons';
import {listBand} from './layout';
import {hitLabel, labelPieces} from './searchLabel';
import type {AreaSearchHit, AreaSelection} from './types';

export interface AreaSearchProps {
  /** Told whether the panel is shown. */
  onSearchResultShow(flag: boolean): void;
  /**
   * Called once per press on a hit. The bar and its panel stay as they are afterwards, so closing
   * the chooser is up to the parent.
   */
  onSelected(selection: AreaSelection): void;
}

/**
 * A single character already opens the panel but sends no search, so the panel then holds the
 * "nothing found" text.
 */
const MIN_SEARCH_LENGTH = 2;

/** The hits with the text they answer. */
interface Results {
  /**
   * The exact text that was searched. Rows are drawn only while it equals the text in the bar.
   */
  key: string;
  hits: AreaSearchHit[];
}

const NO_RESULTS: Results = {key: '', hits: []};

/**
 * The text is held twice: searchKey drives the rendering, while currentKey lets a late reply see
 * what is in the bar now.
 */
export function AreaSearch({onSearchResultShow, onSelected}: AreaSearchProps) {
  const [searchKey, setSearchKey] = useState('');
  const [results, setResults] = useState<Results>(NO_RESULTS);
  const [showCancel, setShowCancel] = useState(false);
  // A ref is needed because a reply's callback sees the searchKey of the render that sent it. With
  // "贵州" sent and then changed to "贵阳", the first reply finds "贵阳" here and is dropped.
  const currentKey = useRef('');
  const input = useRef<TextInput>(null);

  // Emptying currentKey makes a reply still on its way fail its comparison, so it cannot refill
  // the results. Focus and the cancel button are left alone, because the clear icon calls this
  // while the user may go on typing.
  const reset = () => {
    currentKey.current = '';
    setSearchKey('');
    setResults(NO_RESULTS);
    onSearchResultShow(false);
  };

  const onChangeText = (text: string) => {
    currentKey.current = text;
    setSearchKey(text);
    // Runs on every change, not just when the panel opens or closes, so the parent must accept the
    // same flag repeatedly.
    onSearchResultShow(text !== '');
    // A shorter text leaves the old results in state, hidden by their key. Going from "贵州" to "贵"
    // and back shows the earlier hits at once, until the new reply replaces them.
    if (text.length >= MIN_SEARCH_LENGTH) {
      // No catch is needed, since searchArea turns a failed request into an empty list; the panel
      // then shows the same text as for no hits.
      AreaService.searchArea(text).then(hits => {
        if (currentKey.current === text) {
          setResults({key: text, hits});
        }
      });
    }
  };

  // The blur matters because only onFocus brings the cancel button back: an input that kept its
  // focus would not fire it on the next tap.
  const onCancel = () => {
    Keyboard.dismiss();
    input.current?.blur();
    setShowCancel(false);
    reset();
  };

  // Levels the hit lacks are left out rather than set to undefined, so a province hit gives just
  // provinceVO. The hit's area becomes districtVO.
  const pick = (hit: AreaSearchHit) =>
    onSelected({
      provinceVO: hit.province,
      ...(hit.city ? {cityVO: hit.city} : {}),
      ...(hit.area ? {districtVO: hit.area} : {}),
    });

  // While the reply for a new text is on its way, the earlier text's hits are not shown.
  const showRows =
    searchKey.length >= MIN_SEARCH_LENGTH &&
    results.key === searchKey &&
    results.hits.length > 0;
  // The panel depends on searchKey alone and its rows on showRows, so the "nothing found" text
  // also stands there while a reply is awaited.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.bar}>
          <Svg source={searchIcon} style={styles.searchIcon} />
          <TextInput
            ref={input}
            testID="areaSearchInput"
            style={styles.input}
            value={searchKey}
            placeholder="请输入省份/城市/县区搜索"
            placeholderTextColor={STD.color.c5}
            onFocus={() => setShowCancel(true)}
            onChangeText={onChangeText}
          />
          {searchKey !== '' ? (
            <TouchableOpacity tag="清除搜索" onPress={reset}>
              <Svg source={clearIcon} style={styles.clearIcon} />
            </TouchableOpacity>
          ) : null}
        </View>
        {showCancel ? (
          <TouchableOpacity tag="取消" onPress={onCancel}>
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {searchKey !== '' ? (
        <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled">
          {showRows ? (
            results.hits.map((hit, index) => {
              // Two hits may share a label, so the index in the row's key keeps them apart.
              const label = hitLabel(hit);
              return (
                <TouchableOpacity
                  key={`${index}-${label}`}
                  tag={label}
                  style={styles.result}
                  onPress={() => pick(hit)}>
                  <Text style={styles.label}>
                    {labelPieces(label, searchKey).map((piece, at) => (
                      <Text
                        key={at}
                        style={piece.hit ? styles.highlight : undefined}>
                        {piece.text}
                      </Text>
                    ))}
                  </Text>
                </TouchableOpacity>
              );
            })
          ) : (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>搜索不到省市区</Text>
              <Text style={styles.emptyHint}>试试直接输入详细地址</Text>
            </View>
          )}
          <View style={styles.end} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The panel's top margin of 17 is taken off its height again, so both together fill exactly
 * listBand(). That height is read once, when the module loads, and does not follow later changes
 * of the window.
 */
const styles = StyleSheet.create({
  row: {
    height: 38,
    marginTop: 10,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bar: {
    flex: 1,
    height: 38,
    borderRadius: 4,
    backgroundColor: STD.color.c18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  searchIcon: {width: 22, height: 22},
  input: {
    flex: 1,
    paddingVertical: 0,
    marginHorizontal: 6,
    fontSize: STD.font.f4,
    color: STD.color.c2,
  },
  clearIcon: {width: 16, height: 16},
  cancel: {marginLeft: 12, fontSize: STD.font.f4, color: STD.color.c2},
  panel: {
    marginTop: 17,
    height: listBand() - 17,
  },
  result: {
    paddingVertical: 11,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: STD.color.c16,
  },
  label: {fontSize: STD.font.f4, color: STD.color.c2},
  highlight: {color: STD.color.c6},
  empty: {marginTop: 44, alignItems: 'center'},
  emptyText: {fontSize: STD.font.f4, color: STD.color.c2},
  emptyHint: {marginTop: 8, fontSize: STD.font.f3, color: STD.color.c4},
  end: {height: 50},
});
