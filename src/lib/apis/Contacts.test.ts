/** The address-book wrapper against the stand-in host's `ContactsModule`. */
import {host} from '@test/host';
import {ADDRESS_BOOK} from '@test/host/ContactsModule';
import {recordLibraryEventsOfEachTest} from '@test/overlays';
import {Contacts} from './Contacts';

const contacts = host.module('ContactsModule');

const log = recordLibraryEventsOfEachTest();

describe('Contacts', () => {
  it('hands the whole list over and logs only names and masked numbers', async () => {
    await expect(Contacts.getContactList({all: true})).resolves.toEqual(
      ADDRESS_BOOK,
    );
    expect(contacts.callsOf('getContactList')).toEqual([[{all: true}]]);
    expect(log.events.map(event => [event.type, event.data])).toEqual([
      [
        'Contacts',
        {
          communication_type: 'rn-call-native',
          method: 'getContactList',
          in_params: {options: {all: true}},
          out_params: {
            data: [
              {name: '张三', phoneNumber: '138****5678'},
              {name: '李四', phoneNumber: '139****4321'},
            ],
          },
          desc: '获取通讯录全部联系人数据',
        },
      ],
    ]);
  });

  it('answers {code: -1} for a failed list, logging nothing', async () => {
    contacts.rejectWith('getContactList');
    await expect(Contacts.getContactList()).resolves.toEqual({code: -1});
    expect(log.events).toEqual([]);
  });

  it.each([
    [
      'a chosen contact',
      undefined,
      ADDRESS_BOOK[0],
      {phoneNumber: '138****5678', name: '张三'},
    ],
    [
      'a failed choice as one without name and number',
      new Error('cancelled'),
      {},
      {phoneNumber: '', name: undefined},
    ],
  ])('selectContact logs %s', async (_case, failure, answer, shown) => {
    if (failure) {
      contacts.rejectWith('selectContact', failure);
    }
    await expect(Contacts.selectContact()).resolves.toEqual(answer);
    expect(log.ofType('Contacts').map(event => event.data)).toEqual([
      {
        communication_type: 'rn-call-native',
        method: 'selectContact',
        in_params: {options: {}},
        out_params: {data: shown},
        desc: '选取通讯录单个联系人',
      },
    ]);
  });
});
