import {FakeNativeModule} from './FakeNativeModule';

/** The stand-in phone's address book. */
export const ADDRESS_BOOK = [
  {name: '张三', phoneNumber: '13812345678', email: 'zhang@example.com'},
  {name: '李四', phoneNumber: '13987654321', email: 'li@example.com'},
];

/** The host's address-book module; the user's pick is the first contact. */
export const ContactsModule = new FakeNativeModule('ContactsModule', {
  constants: () => ({}),
  operations: {
    getContactList: () => Promise.resolve(ADDRESS_BOOK.map(c => ({...c}))),
    selectContact: () => Promise.resolve({...ADDRESS_BOOK[0]}),
  },
});
