/**
 * The address book through the host's `ContactsModule`. Phone numbers reach
 * log records masked.
 */
import {callHostOperation, lookUpHostModule} from './hostModule';
import {emitApiEvent} from './LibraryLogEvent';
import {PHONE_NUMBER, starred} from './maskFields';
import {isRecord} from '../../shared/values';

export const ContactsModule = lookUpHostModule('ContactsModule');

type Options = Record<string, unknown>;

export interface ContactRecord {
  name?: string;
  phoneNumber?: string;
  [field: string]: unknown;
}

export type ContactsFailure = {code: -1};

const TYPE = 'Contacts';

const shownContact = (contact: unknown) => {
  const {name, phoneNumber} = (contact ?? {}) as ContactRecord;
  return {phoneNumber: starred(phoneNumber, PHONE_NUMBER), name};
};

function getContactList(
  options: Options = {},
): Promise<ContactRecord[] | ContactsFailure> {
  return callHostOperation<ContactRecord[], ContactsFailure>(
    ContactsModule,
    'getContactList',
    [options],
    {code: -1},
    {
      type: TYPE,
      desc: '获取通讯录全部联系人数据',
      inParams: {options},
      mask: list => ({data: (list as unknown[]).map(shownContact)}),
    },
    Array.isArray,
  );
}

/** The user picks one contact; a failure answers an empty record. */
async function selectContact(options: Options = {}): Promise<ContactRecord> {
  const contact = await callHostOperation<ContactRecord, ContactRecord>(
    ContactsModule,
    'selectContact',
    [options],
    {},
    undefined,
    isRecord,
  );
  // Logged after a failure too, as a choice without name and number.
  emitApiEvent(TYPE, {
    communication_type: 'rn-call-native',
    method: 'selectContact',
    in_params: {options},
    out_params: {data: shownContact(contact)},
    desc: '选取通讯录单个联系人',
  });
  return contact;
}

export const Contacts = {getContactList, selectContact};

export default Contacts;
