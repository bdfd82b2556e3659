package com.tamsel.orvia;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
