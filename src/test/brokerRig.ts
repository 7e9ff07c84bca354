// Node-project tests of the app's broker code against a real mosquitto: one broker for the test
// file on free ports, with the school broker's sign-in, and the app's build settings pointed at
// its websockets listener before the first test.
import { connectAsync, type IClientOptions, type MqttClient } from 'mqtt';

import { startBroker, type Broker } from '../../devserver/broker';

import { buildSettings } from '@/platform/settings';

/** Ten printable characters, as the deployment's secret is, with a few a parser could trip on. */
export const RIG_BROKER_PASSWORD = 'Rig:pw#10!';

/** What a test reads: the addresses, the sign-in, and restart() / down() / up() / stop(). */
export type BrokerRig = Pick<
  Broker,
  | 'wsUrl'
  | 'mqttUrl'
  | 'userName'
  | 'password'
  | 'service'
  | 'subscriptions'
  | 'port'
  | 'wsPort'
  | 'restart'
  | 'down'
  | 'up'
  | 'stop'
>;

/**
 * Registers the file's hooks; the returned getter gives the running broker (like
 * devServerForFile). restart() keeps the ports, and so do down() and up() of an outage; stop()
 * ends it early (afterAll then does nothing).
 */
export function brokerForFile(
  opts: {
    password?: string;
    /**
     * The school's access list for the app's user (on unless turned off): a stand-in for the
     * school's server signs in as `service` (`connectSchoolServer`).
     */
    accessList?: boolean;
  } = {},
): () => BrokerRig {
  let broker: Broker | undefined;
  beforeAll(async () => {
    broker = await startBroker({
      password: opts.password ?? RIG_BROKER_PASSWORD,
      accessList: opts.accessList ?? true,
    });
    buildSettings.brokerUrl = broker.wsUrl;
    buildSettings.brokerUserName = broker.userName;
    buildSettings.brokerPassword = broker.password;
  });
  afterAll(async () => {
    await broker?.stop();
  });
  return () => {
    if (!broker) throw new Error('the broker is not running (use it inside a test or hook)');
    return broker;
  };
}

/** A plain MQTT 5 client signed in as the school's server, which reads and writes every topic. */
export function connectSchoolServer(
  rig: BrokerRig,
  options: IClientOptions = {},
): Promise<MqttClient> {
  return connectAsync(rig.mqttUrl, {
    username: rig.service.userName,
    password: rig.service.password,
    protocolVersion: 5,
    ...options,
  });
}
