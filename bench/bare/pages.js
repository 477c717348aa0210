// Bare pages with the kinds of content our pages draw first, from react-native's own parts only: the peers
// of opening a page in the start-up benchmark. Not part of the bundle baseline (bench/bare/index.js).
import React from 'react';
import {
  AppRegistry,
  FlatList,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

const e = React.createElement;
const rows = Array.from({length: 12}, (_, i) => ({
  key: String(i),
  title: `Row ${i}`,
}));

function Header() {
  return e(
    View,
    {style: {height: 44, flexDirection: 'row', alignItems: 'center'}},
    e(
      Pressable,
      {accessibilityRole: 'button', onPress: () => undefined},
      e(Text, null, '<'),
    ),
    e(Text, {style: {fontSize: 17}}, 'Title'),
  );
}

function Row({title}) {
  return e(
    Pressable,
    {style: {height: 52, flexDirection: 'row'}, onPress: () => undefined},
    e(View, {style: {width: 40, height: 40, borderRadius: 20}}),
    e(Text, {numberOfLines: 1}, title),
  );
}

// A header, a search field and a list of rows (search, asset library, coin centre).
function ListPage() {
  return e(
    View,
    {style: {flex: 1}},
    e(Header),
    e(TextInput, {
      placeholder: 'Search',
      value: '',
      onChangeText: () => undefined,
    }),
    e(FlatList, {data: rows, renderItem: ({item}) => e(Row, item)}),
  );
}

// A header and a scrolled column of setting rows and buttons (chat settings, invitation, ad).
function RowsPage() {
  return e(
    View,
    {style: {flex: 1}},
    e(Header),
    e(ScrollView, null, ...rows.map(r => e(Row, {...r, key: r.key}))),
  );
}

// A header, a message list and an input bar (role-play chat).
function ChatPage() {
  return e(
    View,
    {style: {flex: 1}},
    e(Header),
    e(FlatList, {
      inverted: true,
      data: rows,
      renderItem: ({item}) => e(Text, null, item.title),
    }),
    e(
      View,
      {style: {flexDirection: 'row'}},
      e(TextInput, {value: '', onChangeText: () => undefined}),
      e(Pressable, {onPress: () => undefined}, e(Text, null, 'Send')),
    ),
  );
}

// A header and a scrolled document of paragraphs (document and asset detail).
function DocumentPage() {
  return e(
    View,
    {style: {flex: 1}},
    e(Header),
    e(
      ScrollView,
      null,
      ...rows.map(r => e(Text, {key: r.key}, `Paragraph ${r.title}`)),
    ),
  );
}

// A full-screen view with a few controls over it (camera).
function CameraPage() {
  return e(
    View,
    {style: {flex: 1, backgroundColor: '#000'}},
    e(Header),
    e(View, {style: {flex: 1}}),
    e(
      Pressable,
      {accessibilityRole: 'button', onPress: () => undefined},
      e(View, {style: {width: 64, height: 64}}),
    ),
  );
}

for (const [name, page] of Object.entries({
  BareList: ListPage,
  BareRows: RowsPage,
  BareChat: ChatPage,
  BareDocument: DocumentPage,
  BareCamera: CameraPage,
}))
  AppRegistry.registerComponent(name, () => page);
