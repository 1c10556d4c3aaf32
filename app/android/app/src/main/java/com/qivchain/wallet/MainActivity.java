package com.qivchain.wallet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
