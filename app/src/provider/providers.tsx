/*
 * Creates the app's shared state holders together and hands them to components through a React
 * context. Components under one ProvidersContext.Provider get the same object from useProviders,
 * so they share its holders.
 */
import { createContext, useContext } from 'react';
import { AddressBookProvider } from './address-book-provider';
import { CoinListProvider } from './coin-list-provider';
import { EventProvider } from './event-provider';
import { HomeTabProvider } from './home-tab-provider';
import { NetworkInfoProvider } from './network-info-provider';

/** The five holders that live for the whole run. */
export interface Providers {
  addressBookProvider: AddressBookProvider;
  coinListProvider: CoinListProvider;
  eventProvider: EventProvider;
  homeTabProvider: HomeTabProvider;
  networkInfoProvider: NetworkInfoProvider;
}

/**
 * Each call builds a fresh, independent set; state kept in an earlier set does not carry over.
 */
export function createProviders(): Providers {
  return {
    addressBookProvider: new AddressBookProvider(),
    coinListProvider: new CoinListProvider(),
    eventProvider: new EventProvider(),
    homeTabProvider: new HomeTabProvider(),
    networkInfoProvider: new NetworkInfoProvider(),
  };
}

export const ProvidersContext = createContext<Providers | null>(null);

/**
 * The null default makes a missing provider fail here with a clear message.
 */
export function useProviders(): Providers {
  const p = useContext(ProvidersContext);
  if (!p) throw new Error('ProvidersContext is not provided');
  return p;
}
