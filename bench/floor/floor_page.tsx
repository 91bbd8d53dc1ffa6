import { createRoot } from 'react-dom/client';
import { HostChannel } from '../../src/core/host/host_channel';
import { getHostBridge } from '../../src/platform/platform_host_bridge';
import {
  GET_MESSAGE_BY_ID,
  GET_MESSAGE_LIST,
} from '../../src/edu_comms/data/api/edu_comms_documents';
import { EDU_COMMS_CHANNEL_NAME } from '../../src/edu_comms/data/edu_comms_channel';
import { CONTACT_CHANNEL_NAME } from '../../src/contact/data/contact_channel';
import { getChildContactsByFKeyDocument } from '../../src/contact/data/api/contact_documents';

// The least a first screen can do: the module's host calls in its order over the same bridge
// (the saved copy's read beside the first, its answer left unread), the same GraphQL request, and the answer drawn as plain list items. No router, no theme, no
// view models: what is left of a module's start-up time once everything optional is gone.

interface Row {
  key: string;
  text: string;
}

const edu = new HostChannel(EDU_COMMS_CHANNEL_NAME, getHostBridge);
const contacts = new HostChannel(CONTACT_CHANNEL_NAME, getHostBridge);

/** A first open: the host keeps no copy yet, and the screen draws what the calls bring. */
function firstCallWithSavedCopyRead(channel: HostChannel): Promise<unknown> {
  const first = channel.invokeMethod('fetchBaseURL');
  channel.invokeMethod('readSavedCopy').catch(() => null);
  return first;
}

async function graphql(baseUrl: string, token: string, query: string, variables: object) {
  const response = await fetch(baseUrl, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data: Record<string, Record<string, unknown>> };
}

async function messageList(): Promise<Row[]> {
  const baseUrl = (await firstCallWithSavedCopyRead(edu)) as string;
  const token = (await edu.invokeMethod('getAccessToken')) as string;
  await edu.invokeMethod('getUserRef');
  await edu.invokeMethod('getServiceList');
  const { data } = await graphql(baseUrl, token, GET_MESSAGE_LIST, { first: 15, after: null });
  const { edges } = data.parentGuardian.messages as {
    edges: Array<{ node: { id: number; title: string } }>;
  };
  return edges.map(({ node }) => ({ key: String(node.id), text: node.title }));
}

async function viewMessage(): Promise<Row[]> {
  const baseUrl = (await firstCallWithSavedCopyRead(edu)) as string;
  const token = (await edu.invokeMethod('getAccessToken')) as string;
  await edu.invokeMethod('getServiceList');
  await edu.invokeMethod('getUserRef');
  const { messageId } = JSON.parse((await edu.invokeMethod('receiveViewMessageModel')) as string);
  const { data } = await graphql(baseUrl, token, GET_MESSAGE_BY_ID, { id: messageId });
  const message = data.parentGuardian.message as { id: number; body: string };
  return [{ key: String(message.id), text: message.body }];
}

async function childSelection(): Promise<Row[]> {
  await firstCallWithSavedCopyRead(contacts);
  await contacts.invokeMethod('getToken');
  const children = JSON.parse((await contacts.invokeMethod('getListChildren')) as string) as Array<{
    fkey: string;
    fullName: string;
  }>;
  return children.map((child) => ({ key: child.fkey, text: child.fullName }));
}

async function contactList(): Promise<Row[]> {
  const baseUrl = (await firstCallWithSavedCopyRead(contacts)) as string;
  const token = (await contacts.invokeMethod('getToken')) as string;
  const [child] = JSON.parse((await contacts.invokeMethod('getListChildren')) as string) as Array<{
    fkey: string;
  }>;
  const { data } = await graphql(baseUrl, token, getChildContactsByFKeyDocument, {
    childFkey: child.fkey,
  });
  const { contacts: list } = data.parentGuardian.child as {
    contacts: Array<{ fkey: string; fullName: string | null }>;
  };
  return list.map((contact) => ({ key: contact.fkey, text: contact.fullName ?? '' }));
}

const screens: Record<string, () => Promise<Row[]>> = {
  'message-list-screen': messageList,
  'contact-list-screen': contactList,
  'view-message-screen': viewMessage,
  'child-selection-screen': childSelection,
};

const route = new URLSearchParams(location.search).get('initialRoute') ?? '';
const root = createRoot(document.getElementById('root')!);
screens[route]().then((rows) =>
  root.render(
    <ul data-bench-rows="">
      {rows.map((row) => (
        <li key={row.key} role="listitem">
          {row.text}
        </li>
      ))}
    </ul>,
  ),
);
