package br.com.venturim.delivery;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
